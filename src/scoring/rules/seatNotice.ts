/** The one notice for a seat the service gave no player id: its throws cannot be written online. */
export function seatWithoutPlayerIdNotice(name: string): string {
  return `Rzutów gracza ${name} nie da się zapisać online: serwis nie nadał mu identyfikatora gracza.`;
}
