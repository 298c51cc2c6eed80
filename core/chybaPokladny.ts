// The refusal of the register service: a complete Czech sentence for the user.

/** A refusal of the register service; screens show its message unchanged. */
export class ChybaPokladny extends Error {
  constructor(zprava: string) {
    super(zprava);
    this.name = 'ChybaPokladny';
  }
}
