// One row of the profile menu: a card with the title, the value in grey and a chevron.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { ChevronRight } from 'lucide-react';
import { AnalyticsService } from '../../services/analytics.service';
import { CalyraColors, FontFamilies, scaledFontSize, TextStyles } from '../../theme/calyra_theme';
import { VorLog } from '../../utils/vor_log';
import { FitText } from '../settings/fit_text';

let log: VorLog | undefined;
/**
 * Created at the first click and then shared by all rows.
 */
const itemLog = () => (log ??= new VorLog('_ProfileMenuItem'));

export interface ProfileMenuItemProps {
  title: string;
  /**
   * Null and undefined both become an empty text; the row keeps its title and chevron.
   */
  value?: string | null;
  action: () => void;
  testId?: string;
}

export function ProfileMenuItem({ title, value, action, testId }: ProfileMenuItemProps) {
  const onMenuItemClicked = async () => {
    itemLog().finest(`[_onMenuItemClicked] ${title}`);
    // The catch is attached at once, so a failed analytics call ends as a logged warning. The
    // click handler discards this function's promise, so an uncaught failure would surface as an
    // unhandled rejection.
    const click = AnalyticsService.logButtonClick(`_ProfileMenuItem:${title}`).catch((error: unknown) =>
      itemLog().warning(`[_onMenuItemClicked] ${String(error)}`),
    );
    // Runs before the await, so opening the page does not wait for analytics.
    action();
    await click;
  };
  // The title does not wrap and keeps its natural width; the value takes what is left, and its
  // minWidth 0 lets it become narrower than its text. A testId of "goal" gives the value the id
  // "goal-value".
  return (
    <Box sx={{ padding: '4px', marginX: '20px' }}>
      <ButtonBase
        data-testid={testId}
        onClick={() => void onMenuItemClicked()}
        sx={{
          width: '100%',
          aspectRatio: '6.5 / 1',
          borderRadius: '10px',
          background: CalyraColors.white,
          boxShadow: '0 1px 3px rgba(25, 65, 99, 0.12)',
          display: 'flex',
          alignItems: 'center',
          gap: '10px',
          paddingX: '15px',
          boxSizing: 'border-box',
        }}
      >
        <Box
          component="span"
          sx={{
            color: CalyraColors.darkBlue,
            ...TextStyles.label,
            whiteSpace: 'nowrap',
          }}
        >
          {title}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0, textAlign: 'right' }}>
          <FitText
            testId={testId ? `${testId}-value` : undefined}
            text={value ?? ''}
            fontSize={scaledFontSize(13)}
            style={{ color: CalyraColors.secondaryGrey, fontFamily: FontFamilies.regular }}
          />
        </Box>
        <ChevronRight size={20} color={CalyraColors.secondaryGrey} aria-hidden style={{ flex: '0 0 auto' }} />
      </ButtonBase>
    </Box>
  );
}
