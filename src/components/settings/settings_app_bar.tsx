// The white top bar of the profile and settings pages: a centred dark-blue title and a back
// chevron in the same blue.
import { TitleBar } from '../app_bars';
import { CalyraColors } from '../../theme/calyra_theme';

export interface SettingsAppBarProps {
  title: string;
  onBack?: () => void;
  backLabel?: string;
}

export function SettingsAppBar({ title, onBack, backLabel }: SettingsAppBarProps) {
  return <TitleBar ground="white" color={CalyraColors.darkBlue} titleWeight={700} title={title} onBack={onBack} backLabel={backLabel} />;
}
