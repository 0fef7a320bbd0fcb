/**
 * Work that views start as they first show, held until the screen has drawn them and then
 * run one task a turn. A list that mounts a dozen such views (each sending a request built
 * from a large form, say) shows its rows first, and frames can come between the tasks.
 */
type Task = () => void;

const queue: Task[] = [];
let frame: ReturnType<typeof requestAnimationFrame> | null = null;
let turn: ReturnType<typeof setTimeout> | null = null;

function runNext(): void {
  turn = null;
  const task = queue.shift();
  if (queue.length > 0) turn = setTimeout(runNext, 0);
  task?.();
}

/** The first turn after the frame now being prepared: the frame itself draws first. */
function schedule(): void {
  if (frame !== null || turn !== null) return;
  frame = requestAnimationFrame(() => {
    frame = null;
    turn = setTimeout(runNext, 0);
  });
}

function unschedule(): void {
  if (frame !== null) cancelAnimationFrame(frame);
  if (turn !== null) clearTimeout(turn);
  frame = null;
  turn = null;
}

/**
 * Runs `task` after the next frame, behind the tasks queued before it. Gives the call-off:
 * a task called off before its turn never runs (the view went away, or the user acted
 * first); when nothing is left to run, no frame or timer is left waiting either.
 */
export function runAfterPaint(task: Task): () => void {
  // each call its own entry: calling one off leaves another call of the same task queued
  const entry: Task = () => task();
  queue.push(entry);
  schedule();
  return () => {
    const at = queue.indexOf(entry);
    if (at < 0) return;
    queue.splice(at, 1);
    if (queue.length === 0) unschedule();
  };
}
