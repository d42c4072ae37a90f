/** A request id: six random numbers from 0 to 99 written one after the other, read as one. */
export function newRequestId(): number {
  let digits = '';
  for (let i = 0; i < 6; i++) digits += String(Math.floor(Math.random() * 100));
  return Number.parseInt(digits, 10);
}
