import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { ChevronLeft } from 'lucide-react';
import type { ReactNode } from 'react';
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

function BackButton({ onBack, backLabel, color }: BackAction & { color: string }) {
  if (!onBack) return null;
  return (
    <IconButton aria-label={backLabel ?? 'Back'} onClick={onBack} sx={{ color, width: 44, height: 44, marginLeft: '4px' }}>
      <ChevronLeft size={26} color={color} aria-hidden />
    </IconButton>
  );
}

/** The gradient bar with rounded bottom corners and a centred white title. */
export function GradientAppBar({ title, tabBar, tabBarHeight, actions, onBack, backLabel }: GradientAppBarProps) {
  const height = preferredHeight(tabBar, tabBarHeight);
  return (
    <Box
      component="header"
      data-testid="gradient-app-bar"
      data-preferred-height={height}
      sx={{ width: '100%', display: 'flex', flexDirection: 'column', flex: '0 0 auto' }}
    >
      <Box
        sx={{
          background: brandGradient,
          borderBottomLeftRadius: 16,
          borderBottomRightRadius: 16,
          paddingTop: 'env(safe-area-inset-top, 0px)',
          color: primaryIconTheme.color,
        }}
      >
        <Box sx={{ height: toolbarHeight, display: 'grid', gridTemplateColumns: '56px 1fr 56px', alignItems: 'center' }}>
          <Box sx={{ display: 'flex', alignItems: 'center' }}>
            <BackButton onBack={onBack} backLabel={backLabel} color={primaryIconTheme.color} />
          </Box>
          <Box
            component="h1"
            sx={{
              margin: 0,
              textAlign: 'center',
              color: CalyraColors.white,
              fontFamily: FontFamilies.soft,
              fontSize: `${scaledFontSize(16)}px`,
              fontWeight: 600,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {title}
          </Box>
          <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end', paddingRight: '4px' }}>{actions}</Box>
        </Box>
      </Box>
      {tabBar ? (
        <Box data-testid="gradient-app-bar-tabs" sx={{ backgroundColor: CalyraColors.white, height: tabBarHeight ?? defaultTabBarHeight }}>
          {tabBar}
        </Box>
      ) : null}
    </Box>
  );
}

/** A bar without ground: dark-blue icons and the given actions at its end. */
export function TransparentAppBar({ actions, onBack, backLabel }: TransparentAppBarProps) {
  return (
    <Box
      component="header"
      data-testid="transparent-app-bar"
      data-preferred-height={toolbarHeight}
      sx={{
        width: '100%',
        paddingTop: 'env(safe-area-inset-top, 0px)',
        backgroundColor: 'transparent',
        color: iconTheme.color,
        flex: '0 0 auto',
      }}
    >
      <Box sx={{ height: toolbarHeight, display: 'flex', alignItems: 'center', justifyContent: 'space-between', paddingX: '4px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <BackButton onBack={onBack} backLabel={backLabel} color={iconTheme.color} />
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>{actions}</Box>
      </Box>
    </Box>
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
