/**
 * A page cannot open the browser's site settings; the permission dialog's own
 * sentence tells the user where to go. Kept as a call so the flow reads as designed.
 */
export async function openAppSettings(): Promise<boolean> {
  return false;
}
