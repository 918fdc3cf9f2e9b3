/** The count row: the user's number of qualifications to use. */
export class FreeQualificationCountState {
  constructor(readonly free: number | undefined) {}
}
