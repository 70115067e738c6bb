/**
 * Long lists draw their rows a few a frame: this lets frames pass until the
 * rows in the page stop changing, checking the page again after each.
 */
export async function drawAllRows(settle: () => Promise<void>, root: () => Element | null): Promise<void> {
  let before = -1;
  for (let frame = 0; frame < 200; frame++) {
    await settle();
    const drawn = root()?.querySelectorAll('.cdk-virtual-scroll-content-wrapper > *').length ?? 0;
    if (drawn === before) {
      return;
    }
    before = drawn;
    await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
  }
  throw new Error('The list went on drawing rows for 200 frames');
}
