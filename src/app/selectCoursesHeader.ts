// The class list is entered from the study screens only; it has no way back, just "Done".
export const selectCoursesHeader = {
  title: 'Select Classes',
  headerBackVisible: false,
  headerLeft: () => null,
} as const;
