/**
 * Whether the publish flow edits published goods (the form lives under `editPageList`)
 * or publishes new ones (`pageList`). One page owns an edit: the first page of the flow
 * that started it; only that owner ends it, however it goes away.
 */
class EditMode {
  /** read by every page of the flow; the form key depends on it */
  isEdit = false;
  private owner: object | null = null;

  /** The publish flow opens: an edit when it carries goods to edit. */
  start(owner: object, isEdit: boolean): void {
    this.isEdit = isEdit;
    this.owner = isEdit ? owner : null;
  }

  /**
   * Ends the edit. With an owner, only when that owner started it: a later flow may have
   * started an edit of its own.
   */
  endEditMode(owner?: object): void {
    if (owner !== undefined && owner !== this.owner) return;
    this.isEdit = false;
    this.owner = null;
  }
}

export const PublishMode = new EditMode();
