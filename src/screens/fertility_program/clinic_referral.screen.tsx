import { FertilityProgram, fertilityProgramNames } from './fertility_program.enum';
import { PlaceholderScreen } from '../placeholder.screen';

export interface ClinicReferralScreenProps {
  fertilityProgram: FertilityProgram;
}

/** Placeholder until the screen is built. */
export function ClinicReferralScreen({ fertilityProgram }: ClinicReferralScreenProps) {
  return <PlaceholderScreen screen="ClinicReferralScreen" argument={fertilityProgramNames.get(fertilityProgram) ?? null} />;
}

export { FertilityProgram };
