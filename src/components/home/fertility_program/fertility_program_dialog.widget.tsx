/*
 * Shows a modal with a picture, a title, a text and one button, and records the moment the user
 * confirms it. The static opener hands the widget to the navigator together with the navigator's
 * own close callback. Pressing the button first marks the widget busy, then waits for the
 * preference to be written, and only then closes. A failed write is logged and the dialog closes
 * all the same.
 */
import Box from '@mui/material/Box';
import { useId, useState } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations_scope';
import type { NavigatorState } from '../../../navigation/navigator_state';
import { SharedPreferenceService } from '../../../services/shared_preference.service';
import { CalyraColors, TextStyles } from '../../../theme/calyra_theme';
import { CalyraDate } from '../../../utils/calyra_date';
import { VorLog } from '../../../utils/vor_log';
import { ButtonPrimary } from '../../buttons/button_primary.widget';
import { DialogFrame } from '../../dialogs/dialog_frame';
import popupPicture from './images/popup.svg';

/**
 * Created on the first failed write and reused after that, so a dialog that stores without error
 * builds no logger.
 */
let log: VorLog | undefined;
const dialogLog = () => (log ??= new VorLog('FertilityProgramDialog'));

export interface FertilityProgramDialogWidgetProps {
  close: () => void;
}

/** The introduction of the fertility programme; only its button stores that it was seen. */
export function FertilityProgramDialogWidget({ close }: FertilityProgramDialogWidgetProps) {
  const l10n = useAppLocalizations();
  const [busy, setBusy] = useState(false);
  const titleId = useId();
  const confirm = async () => {
    // A press that arrives while the write is pending ends here, so one opening is not stored
    // twice. The flag is never reset, because each run that gets past this check ends by closing
    // the dialog.
    if (busy) return;
    setBusy(true);
    try {
      await SharedPreferenceService.setFirstOpenFertilityProgram(CalyraDate.now());
    } catch (error) {
      // The dialog comes again next time; nothing else is lost.
      dialogLog().error('[confirm] first opening not stored', error);
    }
    // Stands after the try block so that it runs on success and on failure alike; inside the try,
    // a failed write would leave the dialog open with its button loading.
    close();
  };
  return (
    <DialogFrame
      titleId={titleId}
      testId="fertility-program-dialog"
      sx={{
        width: '87vw',
        maxWidth: 480,
        backgroundColor: CalyraColors.white,
        borderRadius: '10px',
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <Box
        component="img"
        src={popupPicture}
        alt=""
        aria-hidden
        draggable={false}
        sx={{ width: '100%', height: 135, objectFit: 'cover', display: 'block' }}
      />
      <Box
        component="h2"
        id={titleId}
        sx={{
          margin: '25px 45px 0',
          textAlign: 'center',
          color: CalyraColors.brandBlue,
          ...TextStyles.titleLarge,
        }}
      >
        {l10n.fertilityProgramDialogTitle}
      </Box>
      <Box
        component="p"
        sx={{
          margin: '25px 25px 0',
          textAlign: 'center',
          color: CalyraColors.darkBlue,
          ...TextStyles.body,
          lineHeight: 1.5,
        }}
      >
        {l10n.fertilityProgramDialogDescription}
      </Box>
      <Box sx={{ margin: '18px 40px' }}>
        <ButtonPrimary
          text={l10n.fertilityProgramDialogButton}
          enabled
          loading={busy}
          gradient={false}
          onPressed={() => void confirm()}
          testId="fertility-program-dialog-button"
        />
      </Box>
    </DialogFrame>
  );
}

export class FertilityProgramDialog {
  /** Opens the introduction; the system's back action closes it without storing anything. */
  static show(navigator: NavigatorState): Promise<unknown> {
    return navigator.showDialog({
      barrier: true,
      barrierDismissible: false,
      // The wrapper calls the navigator's callback without arguments, so the widget passes no
      // result on.
      builder: (close) => <FertilityProgramDialogWidget close={() => close()} />,
    });
  }
}
