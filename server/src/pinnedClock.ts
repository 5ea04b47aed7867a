/**
 * The clock set by `VELORA_NOW`: an ISO 8601 instant at which the backend's now stands still, so that a test
 * run and its browser agree on the seed week at any hour. Unset or empty, the machine's clock serves.
 */
export function clockFromSetting(setting: string | undefined): (() => Date) | undefined {
  if (setting === undefined || setting === '') return undefined;
  // Only a full date and time with its zone names one instant wherever the backend runs.
  const instant = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:\d{2})$/.test(setting)
    ? Date.parse(setting)
    : Number.NaN;
  if (!Number.isFinite(instant))
    throw new RangeError(`VELORA_NOW must be an ISO 8601 date and time with its zone, not ${setting}`);
  return () => new Date(instant);
}
