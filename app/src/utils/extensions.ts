/** Short time and date texts for reports, in the device's local time. */
export const KivoDateTime = {
  /** Hour unpadded, minute in two digits: 9:05, 14:30. */
  getTime(date: Date): string {
    return `${date.getHours()}:${String(date.getMinutes()).padStart(2, '0')}`
  },

  /** Month/day/year, unpadded: 3/7/2024. */
  getYear(date: Date): string {
    return `${date.getMonth() + 1}/${date.getDate()}/${date.getFullYear()}`
  },
}
