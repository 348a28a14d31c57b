/** An operation that MFA tokens do not offer: both steps throw. */
abstract class RefusedOperation {
  constructor(private readonly message: string) {}

  setup(): never {
    throw new Error(this.message);
  }

  execute(): never {
    throw new Error(this.message);
  }
}

export class UnlockSecureTokenAdapter extends RefusedOperation {
  constructor() {
    super("Method not implemented.");
  }
}

export class AuthenticationByQRCodeAdapter extends RefusedOperation {
  constructor() {
    super("Method not implemented.");
  }
}

export class AuthorizeEnrollmentAdapter extends RefusedOperation {
  constructor() {
    super("Tarvo Method not implemented.");
  }
}
