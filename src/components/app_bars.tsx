import { ArrowLeft, ChevronLeft } from 'lucide-react';
import type { ReactNode } from 'react';
import { useAppLocalizations } from '../l10n/app_localizations_scope';
import { CalyraColors, brandGradient, iconTheme, primaryIconTheme, scaledFontSize } from '../theme/calyra_theme';
import './app_bars.css';
import './buttons/plain_button.css';

/** Height of an app bar's toolbar, without the status-bar inset. */
export const toolbarHeight = 56;
/** Height of the toolkit's tab bar with text labels. */
export const defaultTabBarHeight = 48;

export interface BackAction {
  /** Shows a back chevron at the start of the bar when given. */
  onBack?: () => void;
  /** Accessible label of the back chevron. */
  backLabel?: string;
}

export interface GradientAppBarProps extends BackAction {
  title: ReactNode;
  /** Shown on white below the gradient part. */
  tabBar?: ReactNode;
  /** The tab bar's preferred height; the toolkit's default when not given. */
  tabBarHeight?: number;
  actions?: ReactNode[];
}

export interface TransparentAppBarProps extends BackAction {
  actions?: ReactNode[];
}

function preferredHeight(tabBar?: ReactNode, tabBarHeight?: number): number {
  const hasTabBar = tabBar !== undefined && tabBar !== null && tabBar !== false;
  return toolbarHeight + (hasTabBar ? (tabBarHeight ?? defaultTabBarHeight) : 0);
}

function BackButton({ onBack, backLabel, color, icon = 'chevron' }: BackAction & { color: string; icon?: 'chevron' | 'arrow' }) {
  const l10n = useAppLocalizations();
  if (!onBack) return null;
  const Icon = icon === 'arrow' ? ArrowLeft : ChevronLeft;
  return (
    <button
      type="button"
      className="plain-button plain-icon-button"
      aria-label={backLabel ?? l10n.labelBack}
      onClick={onBack}
      style={{ color, marginLeft: '4px' }}
    >
      <Icon size={icon === 'arrow' ? 24 : 26} color={color} aria-hidden />
    </button>
  );
}

export interface TitleBarProps extends BackAction {
  /** The screen's heading, centred; none for a bar of buttons only. */
  title?: ReactNode;
  /** The ground: the brand gradient with rounded bottom corners, white, or none. */
  ground: 'gradient' | 'white' | 'clear';
  /** Colour of the title and the back button. */
  color: string;
  titleSize?: number;
  titleWeight?: number;
  backIcon?: 'chevron' | 'arrow';
  actions?: ReactNode;
  /** Shown on white below the bar. */
  tabBar?: ReactNode;
  tabBarHeight?: number;
  testId?: string;
}

/** The one title bar of the app: back button, centred heading and actions over the status-bar inset. */
export function TitleBar({
  title,
  ground,
  color,
  titleSize = scaledFontSize(16),
  titleWeight = 600,
  backIcon,
  actions,
  tabBar,
  tabBarHeight,
  onBack,
  backLabel,
  testId,
}: TitleBarProps) {
  const height = preferredHeight(tabBar, tabBarHeight);
  const background = ground === 'gradient' ? brandGradient : ground === 'white' ? CalyraColors.white : 'transparent';
  const rounded = ground === 'gradient' ? 16 : 0;
  return (
    <header data-testid={testId} data-preferred-height={height} className="title-bar">
      <div className="title-bar__ground" style={{ background, borderBottomLeftRadius: rounded, borderBottomRightRadius: rounded, color }}>
        <div className="title-bar__toolbar">
          <div className="title-bar__start">
            <BackButton onBack={onBack} backLabel={backLabel} color={color} icon={backIcon} />
          </div>
          {title === undefined || title === null ? (
            <span />
          ) : (
            <h1 className="title-bar__title" style={{ color, fontSize: `${titleSize}px`, fontWeight: titleWeight }}>
              {title}
            </h1>
          )}
          <div className="title-bar__actions">{actions}</div>
        </div>
      </div>
      {tabBar ? (
        <div
          data-testid={testId ? `${testId}-tabs` : undefined}
          className="title-bar__tabs"
          style={{ height: tabBarHeight ?? defaultTabBarHeight }}
        >
          {tabBar}
        </div>
      ) : null}
    </header>
  );
}

/** The gradient bar with rounded bottom corners and a centred white title. */
export function GradientAppBar({ title, tabBar, tabBarHeight, actions, onBack, backLabel }: GradientAppBarProps) {
  return (
    <TitleBar
      testId="gradient-app-bar"
      ground="gradient"
      color={primaryIconTheme.color}
      title={title}
      tabBar={tabBar}
      tabBarHeight={tabBarHeight}
      actions={actions}
      onBack={onBack}
      backLabel={backLabel}
    />
  );
}

/** A bar without ground: dark-blue icons and the given actions at its end. */
export function TransparentAppBar({ actions, onBack, backLabel }: TransparentAppBarProps) {
  return (
    <TitleBar testId="transparent-app-bar" ground="clear" color={iconTheme.color} actions={actions} onBack={onBack} backLabel={backLabel} />
  );
}

/** The two shared app bars, in the form screens hand to `GradientScaffold`'s `appBar`. */
export class AppBars {
  static gradient(props: GradientAppBarProps): ReactNode {
    return <GradientAppBar {...props} />;
  }

  static transparent(props: TransparentAppBarProps = {}): ReactNode {
    return <TransparentAppBar {...props} />;
  }

  /** Height of the bar below the status-bar inset: 56, plus the tab bar when there is one. */
  static preferredHeight(options: { tabBar?: ReactNode; tabBarHeight?: number } = {}): number {
    return preferredHeight(options.tabBar, options.tabBarHeight);
  }
}
