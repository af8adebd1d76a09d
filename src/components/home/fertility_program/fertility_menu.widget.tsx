import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { CalyraColors, TextStyles } from '../../../theme/calyra_theme';
import { HostedHtml } from '../../analysis/hosted_html.widget';
import { ButtonPrimary } from '../../buttons/button_primary.widget';

export interface FertilityMenuProps {
  /** Address of the card's picture. */
  picture: string;
  title: string;
  /** HTML text. */
  description: string;
  buttonText: string;
  onPressed: () => void;
  onButtonPressed: () => void;
  /** Shows the programme's button below the description. */
  showButton: boolean;
  testId?: string;
}

/** One programme card: the picture with its title, the description and, in one group, a button. */
export function FertilityMenu({
  picture,
  title,
  description,
  buttonText,
  onPressed,
  onButtonPressed,
  showButton,
  testId,
}: FertilityMenuProps) {
  return (
    <Box data-testid={testId} sx={{ marginTop: '20px', position: 'relative' }}>
      {/* The whole card takes taps; its title is the button that keyboards and screen readers reach. */}
      <Box
        onClick={onPressed}
        data-testid={testId ? `${testId}-card` : undefined}
        sx={{
          display: 'block',
          width: '100%',
          textAlign: 'start',
          borderRadius: '20px',
          overflow: 'hidden',
          backgroundColor: CalyraColors.white,
          cursor: 'pointer',
        }}
      >
        <Box sx={{ position: 'relative', height: 200, width: '100%' }}>
          <Box
            component="img"
            src={picture}
            alt=""
            aria-hidden
            draggable={false}
            sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
          />
          <Box sx={{ position: 'absolute', inset: 0, backgroundColor: 'rgba(0, 0, 0, 0.12)' }} />
          <Box
            component="h2"
            sx={{
              position: 'absolute',
              left: 5,
              right: 5,
              bottom: 16,
              margin: 0,
              textAlign: 'center',
              color: CalyraColors.white,
              ...TextStyles.titleLarge,
              textShadow: '0 1px 3px rgba(0, 0, 0, 0.25)',
            }}
          >
            <ButtonBase
              onClick={(event) => {
                event.stopPropagation();
                onPressed();
              }}
              sx={{ font: 'inherit', color: 'inherit', textAlign: 'inherit', borderRadius: '8px', padding: '2px 4px' }}
            >
              {title}
            </ButtonBase>
          </Box>
        </Box>
        <HostedHtml html={description} sx={{ margin: '20px 16px 25px' }} />
        {/* Keeps the button's place inside the white card; the button itself sits above the card's touch area. */}
        {showButton ? <Box sx={{ height: 90 }} /> : null}
      </Box>
      {showButton ? (
        <Box sx={{ position: 'absolute', left: 20, right: 20, bottom: 20 }}>
          <ButtonPrimary
            text={buttonText}
            enabled
            loading={false}
            gradient={false}
            onPressed={onButtonPressed}
            testId={testId ? `${testId}-button` : undefined}
          />
        </Box>
      ) : null}
    </Box>
  );
}
