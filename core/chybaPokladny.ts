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
// Kept beside the error, not on it: the refusal compares, logs and travels as its sentence alone.
const UDAJE = new WeakMap<object, { udaj: string; popis: string }>();

export class ChybaUdaje extends ChybaPokladny {
  constructor(zprava: string, udaj: string, popis: string) {
    super(zprava);
    UDAJE.set(this, { udaj, popis });
  }

  get udaj(): string {
    return UDAJE.get(this)?.udaj ?? '';
  }

  get popis(): string {
    return UDAJE.get(this)?.popis ?? '';
  }
}

/** The refusal of an operation that needs the cloud while the register has none; recognised by its kind. */
export class ChybaBezCloudu extends ChybaPokladny {}
