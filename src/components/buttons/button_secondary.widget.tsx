import { CalyraColors, FontFamilies } from '../../theme/calyra_theme';
import './plain_button.css';

export interface ButtonSecondaryProps {
  text: string;
  onPressed?: () => void;
  /** Scale of the pill: the text is 0.3 × size, the side padding 0.8 × size. */
  size?: number;
  testId?: string;
}

/** An outlined brand-blue pill for secondary actions. */
export function ButtonSecondary({ text, onPressed, size = 50, testId }: ButtonSecondaryProps) {
  return (
    <button
      type="button"
      className={onPressed ? 'plain-button plain-secondary-button' : 'plain-button plain-secondary-button plain-button--still'}
      data-testid={testId}
      onClick={() => onPressed?.()}
      style={{
        color: CalyraColors.brandBlue,
        fontFamily: FontFamilies.regular,
        fontSize: `${0.3 * size}px`,
        paddingLeft: `${0.8 * size}px`,
        paddingRight: `${0.8 * size}px`,
      }}
    >
      <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{text}</span>
    </button>
  );
}
