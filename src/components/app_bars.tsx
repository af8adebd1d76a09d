import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { ArrowLeft, ChevronLeft } from 'lucide-react';
import type { ReactNode } from 'react';
import { useAppLocalizations } from '../l10n/app_localizations_scope';
import { CalyraColors, FontFamilies, brandGradient, iconTheme, primaryIconTheme, scaledFontSize } from '../theme/calyra_theme';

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
    <IconButton aria-label={backLabel ?? l10n.labelBack} onClick={onBack} sx={{ color, width: 44, height: 44, marginLeft: '4px' }}>
      <Icon size={icon === 'arrow' ? 24 : 26} color={color} aria-hidden />
    </IconButton>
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
    <Box
      component="header"
      data-testid={testId}
      data-preferred-height={height}
      sx={{ width: '100%', display: 'flex', flexDirection: 'column', flex: '0 0 auto', position: 'relative' }}
    >
      <Box
        sx={{
          background,
          borderBottomLeftRadius: rounded,
          borderBottomRightRadius: rounded,
          paddingTop: 'env(safe-area-inset-top, 0px)',
          color,
        }}
      >
        <Box sx={{ height: toolbarHeight, display: 'grid', gridTemplateColumns: '56px 1fr auto', alignItems: 'center' }}>
          <Box sx={{ display: 'flex', alignItems: 'center' }}>
            <BackButton onBack={onBack} backLabel={backLabel} color={color} icon={backIcon} />
          </Box>
          {title === undefined || title === null ? (
            <span />
          ) : (
            <Box
              component="h1"
              sx={{
                margin: 0,
                textAlign: 'center',
                color,
                fontFamily: FontFamilies.soft,
                fontSize: `${titleSize}px`,
                fontWeight: titleWeight,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {title}
            </Box>
          )}
          <Box sx={{ minWidth: 56, display: 'flex', alignItems: 'center', justifyContent: 'flex-end', gap: '4px', paddingRight: '4px' }}>
            {actions}
          </Box>
        </Box>
      </Box>
      {tabBar ? (
        <Box
          data-testid={testId ? `${testId}-tabs` : undefined}
          sx={{ backgroundColor: CalyraColors.white, height: tabBarHeight ?? defaultTabBarHeight }}
        >
          {tabBar}
        </Box>
      ) : null}
    </Box>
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
