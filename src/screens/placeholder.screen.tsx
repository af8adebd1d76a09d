// Stands in for a screen that is still to be built: names the screen, shows what it was opened
// with, and offers the way back.
import Box from '@mui/material/Box';
import { AppBars } from '../components/app_bars';
import { GradientScaffold } from '../components/scaffold/gradient_scaffold.widget';
import { useCanPop, useMaybeNavigator } from '../navigation/navigator';
import { CalyraColors, FontFamilies } from '../theme/calyra_theme';

export interface PlaceholderScreenProps {
  /** The screen this one stands for, such as "LogInputScreen". */
  screen: string;
  /** What the screen was opened with, in text form; nothing when it takes no argument. */
  argument?: string | null;
}

export function PlaceholderScreen({ screen, argument }: PlaceholderScreenProps) {
  const navigator = useMaybeNavigator();
  const canPop = useCanPop();
  const onBack = canPop && navigator !== null ? () => void navigator.maybePop() : undefined;
  return (
    <GradientScaffold appBar={AppBars.gradient({ title: screen, onBack })}>
      <Box
        data-testid="placeholder-screen"
        data-screen={screen}
        sx={{
          padding: 3,
          display: 'flex',
          flexDirection: 'column',
          gap: 1.5,
          color: CalyraColors.darkBlue,
          fontFamily: FontFamilies.regular,
        }}
      >
        <Box component="h2" data-testid="placeholder-screen-name" sx={{ margin: 0, fontSize: 22, fontWeight: 700 }}>
          {screen}
        </Box>
        {argument !== undefined && argument !== null ? (
          <Box component="p" data-testid="placeholder-argument" sx={{ margin: 0, fontSize: 16, overflowWrap: 'anywhere' }}>
            {argument}
          </Box>
        ) : null}
      </Box>
    </GradientScaffold>
  );
}
