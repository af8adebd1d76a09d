import Box from '@mui/material/Box';
import { useMemo } from 'react';
import { Virtuoso } from 'react-virtuoso';
import type { CalyraDate } from '../../utils/calyra_date';
import { DiaryLogItem, diaryBackground } from './diary_log.widgets';

// Virtuoso counts prepended items down from here, so older days can be added above without a jump.
const firstIndexBase = 1_000_000;

export interface DiaryListProps {
  /** Newest first: tomorrow, then older days. */
  days: readonly CalyraDate[];
  /** The user has reached the oldest day at the top. */
  onReachOldest: () => void;
}

/** The diary's days from the bottom up: tomorrow at the bottom, older days above. */
export function DiaryList({ days, onReachOldest }: DiaryListProps) {
  const oldestFirst = useMemo(() => [...days].reverse(), [days]);
  return (
    <Box data-testid="diary-list" data-day-count={days.length} sx={{ flex: '1 1 auto', minHeight: 0, backgroundColor: diaryBackground }}>
      <Virtuoso
        style={{ height: '100%' }}
        data={oldestFirst}
        firstItemIndex={firstIndexBase - oldestFirst.length}
        initialTopMostItemIndex={{ index: Math.max(0, oldestFirst.length - 1), align: 'end' }}
        startReached={onReachOldest}
        computeItemKey={(_, date) => date.toNonLocalizedString()}
        itemContent={(_, date) => <DiaryLogItem date={date} />}
      />
    </Box>
  );
}
