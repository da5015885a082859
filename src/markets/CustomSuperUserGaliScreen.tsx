export function CustomSuperUserGaliScreen() {
  return <div>CustomSuperUserGaliScreen</div>;
}
