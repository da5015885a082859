export function SettingScreen() {
  return <div>SettingScreen</div>;
}
