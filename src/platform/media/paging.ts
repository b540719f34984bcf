// The arithmetic of a vertical paging list: which cell a released drag comes to rest on,
// which cells are drawn, and when the end is near. Offsets are px from the top of the first
// cell; a negative offset is the pull-down header showing above it.

/** Share of a cell the finger must travel for a slow drag to turn the page. */
export const TURN_SHARE = 0.2
/** px/ms: a flick at least this fast turns the page however short it was. */
export const FLICK_SPEED = 0.3

export interface Release {
  /** The cell the drag began on. */
  from: number
  /** px the content moved up (negative: down). */
  moved: number
  /** px/ms of the last stretch of the drag, up positive. */
  speed: number
  cellHeight: number
  count: number
}

/** The cell a released drag comes to rest on: at most one away from where it began. */
export function restingCell({ from, moved, speed, cellHeight, count }: Release): number {
  const far = Math.abs(moved) >= cellHeight * TURN_SHARE
  const fast = Math.abs(speed) >= FLICK_SPEED && Math.sign(speed) === Math.sign(moved)
  const step = far || fast ? Math.sign(moved) : 0
  return clampCell(from + step, count)
}

export function clampCell(index: number, count: number): number {
  return Math.max(0, Math.min(count - 1, index))
}

/** Cells worth drawing at `offset`: the ones in view and one either side. */
export function drawnCells(offset: number, cellHeight: number, count: number): number[] {
  if (count <= 0 || cellHeight <= 0) return []
  const top = Math.floor(Math.max(0, offset) / cellHeight)
  const cells: number[] = []
  for (let i = Math.max(0, top - 1); i <= Math.min(count - 1, top + 2); i++) cells.push(i)
  return cells
}

/** Whether what is left below the view is within `distance` px. */
export function nearEnd(offset: number, cellHeight: number, count: number, distance: number): boolean {
  return count * cellHeight - (offset + cellHeight) <= distance
}
