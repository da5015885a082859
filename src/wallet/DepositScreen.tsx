export function DepositScreen() {
  return <div>DepositScreen</div>;
}
