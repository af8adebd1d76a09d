// The body of the log form: a category section, a sub-category block, and one tappable symptom.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode, Ref } from 'react';
import { LogSubCategory, LogSymptom, logSubCategorySymptoms } from '../../definitions/log_constants';
import type { Log } from '../../models/log.model';
import { CalyraColors, FontFamilies } from '../../theme/calyra_theme';
import { symptomImage } from './log_images';
import { LogSubCategoryTitle, LogTitle } from './log_titles';

const ruleColor = '#D8E3ED';

export interface LogInputSectionWidgetProps {
  title: string;
  children?: ReactNode;
  ref?: Ref<HTMLElement>;
  testId?: string;
}

/** A category: its title between two rules, then a white card with the content. */
export function LogInputSectionWidget({ title, children, ref, testId }: LogInputSectionWidgetProps) {
  return (
    <Box component="section" ref={ref} data-testid={testId} aria-label={title} sx={{ display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', padding: '8px' }}>
        <Box sx={{ flex: '1 1 0', height: '1px', backgroundColor: ruleColor }} />
        <Box
          component="h2"
          sx={{
            margin: 0,
            padding: '10px 20px',
            fontFamily: FontFamilies.soft,
            fontSize: '15.4px',
            fontWeight: 500,
            color: CalyraColors.secondaryGrey,
            whiteSpace: 'nowrap',
          }}
        >
          {title}
        </Box>
        <Box sx={{ flex: '1 1 0', height: '1px', backgroundColor: ruleColor }} />
      </Box>
      <Box sx={{ marginX: '8px', backgroundColor: CalyraColors.white, borderRadius: '10px', overflow: 'hidden' }}>{children}</Box>
    </Box>
  );
}

export interface LogInputSubCategoryProps {
  subCategory: LogSubCategory;
  children?: ReactNode;
  onHelp?: (subCategory: LogSubCategory) => void;
}

/** A sub-category's heading over its row of options (or the temperature input), and a rule. */
export function LogInputSubCategory({ subCategory, children, onHelp }: LogInputSubCategoryProps) {
  return (
    <Box data-testid="log-sub-category" data-sub-category={subCategory} sx={{ paddingX: '8px', display: 'flex', flexDirection: 'column' }}>
      <LogSubCategoryTitle subCategory={subCategory} onHelp={onHelp} />
      {children}
      <Box sx={{ height: '2px', backgroundColor: ruleColor }} />
    </Box>
  );
}

/** Rows in which at most one symptom may be logged at a time. */
export const _singleChoiceCategories: readonly LogSubCategory[] = Object.freeze([LogSubCategory.BleedingAmount]);

/**
 * Adds the symptom to the log, or removes it when the log holds it. In a single-choice row,
 * adding a symptom removes the others of that row.
 */
export function toggleLogSymptom(log: Log, subCategory: LogSubCategory, symptom: LogSymptom): void {
  if (log.logSymptoms.has(symptom)) {
    log.logSymptoms.delete(symptom);
    return;
  }
  log.logSymptoms.add(symptom);
  if (!_singleChoiceCategories.includes(subCategory)) return;
  for (const other of logSubCategorySymptoms[subCategory]) {
    if (other !== symptom) log.logSymptoms.delete(other);
  }
}

export interface LogInputIconOptionWidgetProps {
  log: Log;
  subCategory: LogSubCategory;
  symptom: LogSymptom;
  onChanged: (log: Log) => void;
}

const labelStyle = {
  fontFamily: FontFamilies.regular,
  fontSize: '11px',
  fontWeight: 600,
  color: CalyraColors.darkBlue,
} as const;

/** One symptom: its image (selected or not) over its label; a tap toggles it in the day's log. */
export function LogInputIconOptionWidget({ log, subCategory, symptom, onChanged }: LogInputIconOptionWidgetProps) {
  const selected = log.logSymptoms.has(symptom);
  const image = symptomImage(symptom, selected);
  const onTap = () => {
    toggleLogSymptom(log, subCategory, symptom);
    onChanged(log);
  };
  return (
    <ButtonBase
      onClick={onTap}
      role="checkbox"
      aria-checked={selected}
      data-testid="log-option"
      data-symptom={symptom}
      sx={{ flex: '1 1 0', minWidth: 0, padding: '10px', display: 'flex', flexDirection: 'column', borderRadius: '10px' }}
    >
      <Box sx={{ width: '100%', maxWidth: 56, aspectRatio: '1 / 1' }}>
        {image ? <img src={image} alt="" draggable={false} style={{ width: '100%', height: '100%', display: 'block' }} /> : null}
      </Box>
      <Box sx={{ marginTop: '15px', width: '100%' }}>
        <LogTitle symptom={symptom} style={labelStyle} />
      </Box>
    </ButtonBase>
  );
}
