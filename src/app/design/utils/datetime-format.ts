/** The kinds of date text the screens ask `Utils.formatDateString` for; each value is its own name. */
export enum DatetimeFormat {
  hours = 'hours',
  mediumDate = 'mediumDate',
  detailledDate = 'detailledDate',
}
