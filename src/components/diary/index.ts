export { DiaryList } from './diary_list';
export { appendDiaryDays, seedDiaryDays } from './diary_days';
export { DiaryLogHeader, DiaryLogItem, DiaryLogSymptom, diaryBackground, diaryCanCreateLog } from './diary_log.widgets';
export { DiarySymptomLabel, chipText, getColorText, getSymptomTitle } from './diary_symptom_label';
