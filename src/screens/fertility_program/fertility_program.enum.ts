/** The programmes of the fertility tab. */
export enum FertilityProgram {
  FertilityCare = 'FertilityProgram.FertilityCare',
  FertilityProfile = 'FertilityProgram.FertilityProfile',
}

/** Each programme's name: its analytics value and the argument of its route. */
export const fertilityProgramNames: ReadonlyMap<FertilityProgram, string> = new Map([
  [FertilityProgram.FertilityCare, 'FertilityCare'],
  [FertilityProgram.FertilityProfile, 'FertilityProfile'],
]);

// A Map, so that a name from outside never reaches object prototype keys.
export const fertilityProgramsByName: ReadonlyMap<string, FertilityProgram> = new Map(
  [...fertilityProgramNames].map(([program, name]) => [name, program]),
);
