// The refusal of the register service: a complete Czech sentence for the user.

/** A refusal of the register service; screens show its message unchanged. */
export class ChybaPokladny extends Error {
  constructor(zprava: string) {
    super(zprava);
    this.name = 'ChybaPokladny';
  }
}

/**
 * A value that does not fit its shape. `udaj` is the field's place inside the
 * value ("pozadavek.polozky[0].mnozstvi") and `popis` what is wrong with it;
 * both are for the register's own code: the data interface words the message
 * by the field's label on screen before any user sees it.
 */
export class ChybaUdaje extends ChybaPokladny {
  declare readonly udaj: string;
  declare readonly popis: string;

  constructor(zprava: string, udaj: string, popis: string) {
    super(zprava);
    // Not enumerable: the refusal compares, logs and travels as its sentence alone.
    Object.defineProperties(this, { udaj: { value: udaj }, popis: { value: popis } });
  }
}
