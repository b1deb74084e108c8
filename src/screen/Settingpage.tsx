import { TitledPage } from '../widget/TitledPage';

/** The settings screen. */
export function SettingScreen() {
  return <TitledPage title="Settings" className="setting-screen" />;
}
