export function WithdrawScren() {
  return <div>WithdrawScren</div>;
}
