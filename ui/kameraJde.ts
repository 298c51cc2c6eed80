/** Whether scanning by the camera is available here: always, the window itself handles a refused camera. */
export function kameraJde(): boolean {
  return true;
}
