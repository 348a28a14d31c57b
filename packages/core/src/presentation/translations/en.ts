// The English catalogue: the source of the key set and of the key types. Blanks at the ends of
// a text are kept on purpose: the screens join such texts to other texts or values.
export const en = {
  pages: {
    enrollment: {
      loader: "Wait while your personal security keys are generated",
      warning: "Make sure to keep it secret, it protects your account and your transactions.",
      "new-enroll": "Add a new account",
      "first-enroll": "Activate your first account",
      description:
        "Get your activation code from your organization or generate it from your selfcare portal.",
      "qr-title": "QR Code",
      "link-activation-title": "Activation code",
    },
    consent: {
      title: "Welcome!",
      description: "{{name}} allows you to authenticate to your applications",
      "sub-description": "By continuing, you agree to our ",
      "privacy-policy": "Privacy Policy.",
      "button-label": "Get started",
    },
    "secret-code": {
      title: "{{secret-code}}",
      account: "Account",
      on: " on ",
      "subtitle-enter": "Enter your {{secret-code}}",
      "subtitle-create": "Define your {{secret-code}}",
      "subtitle-confirm": "Confirm your {{secret-code}}",
      "forget-code": "I forgot my {{secret-code}}",
      faceIDButton: "Use Face ID",
      biometricsButton: "Use fingerprint authentication",
      requirements: {
        length: "Between {{min}} and {{max}} {{isNum}}",
        "length-max": "Length less than {{max}}",
        "length-min": "Length greater than {{min}}",
        "length-equal": "{{value}} {{isNum}}",
        digits: "At least {{min}} digit(s)",
        lowercase: "At least {{min}} lowercase letter(s)",
        uppercase: "At least {{min}} uppercase letter(s)",
        other: "At least {{min}} special character(s) among {{chars}}",
        "digits-only": "Digits only",
        "lowercase-only": "Lowercase letters only",
        "uppercase-only": "Uppercase letters only",
        "digits-value": "digit(s)",
        "characters-value": "character(s)",
      },
    },
    "manual-activation-code": {
      title: "Activate your first account",
      "title-add": "Add a new account",
      subtitle:
        "Get your activation code from your organization or generate it from your selfcare portal",
      description: "Enter an activation code ",
    },
    "results-pages": {
      error: {
        description: {
          "account-deleted": "Error: This account has been deleted.",
          "account-blocked": "Error: This account is blocked.",
          "account-blocked-description": "Please refer to your administrator or helpdesk.",
          "token-unknown": "Error: This account or this device has been deleted.",
          "token-blocked": "Error: This trusted device is blocked.",
          storage: "Error: Internal data error.",
          "storage-description":
            "You may try to restart. If the problem persists, contact your helpdesk.",
          connection: "Error: Connection error.",
          "connection-description": "Check your internet connection or contact your helpdesk.",
          unknown: "Error: Unknown error.",
          "blocked-cred": "Error: Your {{secret-code}} is blocked.",
          "blocked-cred-description": "Too many incorrect attempts.",
          otp: "Error: Your device has been desynchronized.",
          "otp-description": "Please refer to your administrator or helpdesk.",
          timeout: "Error: Invalid or expired operation.",
          "bio-unavailable": "Error: Biometric authentication unavailable",
          "bio-unavailable-description": "Please activate biometric authentication on your device",
          "max-devices": "Error: Allowed apps limit reached",
          "max-devices-description": "Max number of allowed apps has been reached ",
          "duplicate-workstation": "Workstation already exists",
          "duplicate-workstation-description": "Please contact your administrator or helpdesk.",
          "user-not-exist": "Error: User does not exist",
          "invalid-qrcode": "Error: QR code is invalid",
          "activation-blocked": "Error: Activation is forbidden on this device",
          "user-multi-service": "Error: Forbidden operation",
          "user-multi-service-description": "Multi-service user",
          "lock-user-access-selfcare": "You may try from another device or contact your helpdesk",
          "lock-user": "Contact your helpdesk",
        },
        button: {
          home: "Home",
          activation: "Activate an account",
          unlock: "Unlock my device",
          reset: "Reset my {{secret-code}}",
        },
      },
      success: {
        "your-account": "Your account ",
        from: " from ",
        activated: " has been activated",
        buttons: {
          faceID: "Activate Face ID",
          touchID: "Activate Touch ID authentication",
          fingerprint: "Activate fingerprint authentication",
          later: "Maybe later",
          home: "Home",
        },
      },
    },
    qrCode: {
      "scan-qr-code": "Scan a QR Code",
    },
    home: {
      "pending-operations": {
        title: "Pending operations",
        description: "It can be an authentication or a transaction operation.",
      },
      qrcode: { title: "Scan QR Code" },
      otp: { title: "Generate One-Time Password" },
      "windows-logon": { title: "Windows Logon" },
      accessibility: {
        settings: "Settings",
        account: "Account",
      },
      account: {
        "switch-account": "Switch Account",
        button: {
          "manage-account": "Manage my account",
          "see-more-accounts": "See more accounts",
          "add-account": "Add an account",
        },
      },
    },
    "switch-account": {
      title: "Switch account",
      subTitle: "Accounts are sorted by last authentication",
    },
    settings: {
      title: "Application settings",
      category: {
        language: { title: "Choose language" },
        mode: {
          title: "Choose appearance",
          dark: "Dark",
          light: "Light",
          system: "System",
        },
        about: {
          title: "About",
          version: "Application version",
        },
        legal: {
          title: "Legal information",
          "privacy-policy": "Privacy policy",
        },
        status: { notification: "Notification reception" },
      },
    },
    "recovery-email": {
      title: "Recovery email",
      subTitle: "{{login}} on {{service}}",
      "description-start":
        "Set a recovery email so you can ask for an account reset in case your account or device gets accidentally locked.",
      "description-end":
        "This information won’t be shared with third parties and is only used to operate your account properly.",
      "description-pop-up": "A verification email will be sent to your inbox",
      "pending-email": "A verification email has been sent to",
      "email-verified": "Email verified",
      "email-not-verified": "Email not verified",
      "modify-email": "Modify email adress",
      "button-update": "Update",
      "verify-email": "Verify email",
      "success-sent": "The email was sent successfully",
    },
    transaction: {
      title: "Transaction history",
      description: "View the transactions of the last days",
      account: "Account",
      subTitle: "{{usrLogin}} on {{tntName}}",
      "flatlist-title": "Transaction",
      "flatlist-result": "Results",
      refresh: "Refresh page",
    },
    "pending-operations": {
      title: "Pending operations",
      subTitle: "{{login}} on {{service}}",
      empty: "No pending operations",
      "pull-refresh": "Pull down to refresh or tap the button below",
      "pull-refresh-desktop": "Click the button below to refresh",
      operations: {
        "name-SESSION": "System Authentication",
        "name-AUTH": "Authentication",
        "name-authenticate": "Authentication",
        "name-SEAL": "Transaction confirmation",
        "name-sealing": "Transaction confirmation",
        "name-activate": "Activation",
      },
    },
    "authorization-page": {
      question: "Did you initiate this ",
      "question-mark": "?",
      authenticate: "authentication",
      AUTH: "authentication",
      seal: "transaction",
      SEAL: "transaction",
      SESSION: "system authentication",
      activate: "activation",
      date: " - {{time}}",
      label: {
        "business-data": "Transaction",
        time: "Time",
        login: "Login",
        service: "Service",
        application: "Application",
        context: "Context",
      },
      buttons: {
        deny: "No",
        approve: "Yes, it’s me",
        ignore: "Ignore this authentication",
        "ignore-seal": "Ignore this transaction",
        reject: "Reject this authentication",
        "reject-seal": "Reject this transaction",
        reject_description: "I suspect this request is malicious",
      },
    },
    "operation-result": {
      approved: {
        "title-authenticate": "Authentication approved!",
        "title-AUTH": "Authentication approved!",
        "title-SEAL": "Transaction approved!",
        "title-activate": "Activation approved!",
      },
      rejected: {
        "title-authenticate": "Authentication rejected!",
        "title-AUTH": "Authentication rejected!",
        "title-SEAL": "Transaction rejected!",
        "title-activate": "Activation rejected!",
      },
      "description-start": "The request for ",
      "description-from": " from ",
      "description-approved": " has been approved.",
      close: "You can close your application",
      button: "Back to home page",
    },
    "manage-account": {
      title: "Manage my account",
      account: {
        title: "Account information",
        description: "See my account information",
      },
      security: {
        title: "Security",
        description: "Manage my {{secret-code}} and other security settings",
      },
      devices: {
        title: "Trusted devices",
        description: "Manage my devices, activate a new one, ...",
      },
      recovery: {
        title: "Recovery email",
        description: "Setup account recovery email",
      },
      transaction: {
        title: "Transaction history",
        description: "View the transactions of the last days",
      },
      deletion: {
        title: "Remove this account",
        description: "Remove the entire account and data on this trusted device",
      },
    },
    "security-menu": {
      title: "Security",
      "secret-code": {
        title: "{{secret-code}}",
        modify: "Modify",
        forget: "I forgot my {{secret-code}}",
        "forget-description": "Reset my {{secret-code}} with a reset code",
      },
      biometrics: {
        title: "Biometrics",
        "item-title": "Biometric authentication",
        on: "ON",
        off: "OFF",
      },
      antiphishing: {
        title: "Antiphishing",
        "item-title": "Antiphishing sentence",
      },
    },
    "change-secret-code": {
      title: "Modify my {{secret-code}}",
      fields: {
        current: "Current {{secret-code}}",
        new: "Define your {{secret-code}}",
        confirm: "Confirm your new {{secret-code}}",
      },
      validate: "Modify my {{secret-code}}",
      loading: "Wait while your new {{secret-code}} is defined",
    },
    "success-change-code": {
      title: "{{secret-code}} successfully modified!",
      description:
        "Your {{secret-code}} has been modified and can now be used on all your trusted devices.",
      "back-to-security-menu": "Back to Security menu",
    },
    "success-reset-code": {
      title: "{{secret-code}} successfully reset!",
      description:
        "Your {{secret-code}} has been reset and can now be used on all your trusted devices.",
    },
    "reset-secret-code": {
      title: "I forgot my {{secret-code}}",
      subTitle: "Enter a reset code to define a new {{secret-code}}.",
      "field-label": "Enter your reset code",
      "no-reset-code": "I don't have a reset code",
      loader: "Checking the reset code",
      button: {
        verify: "Verify",
        scan: "Scan a QR Code",
      },
    },
    "define-reset-code": {
      subTitle: "Define your new {{secret-code}} used on all your trusted devices.",
      field: {
        define: "Define your new {{secret-code}}",
        confirm: "Confirm your new {{secret-code}}",
      },
      define: "Define my new {{secret-code}}",
    },
    "no-reset-code": {
      title: "I don't have a reset code",
      description:
        "You need a reset code which, if validated, will allow you to change your {{secret-code}}.",
      obtain: "To obtain it:",
      "support-admin": "Contact your support or your administrator",
      or: "OR",
      email: {
        receive: "Receive it by email",
        button: "Send me an email",
      },
      "success-sent": "The email was sent successfully",
      "error-sent": "Error: Sending the email failed.",
    },
    disclaimer: {
      title: "Disclaimer",
      description: "In order to activate your fingerprint for this account, you must ",
      "description-face": "In order to use Face ID for this account, you must ",
      approve: "approve",
      following: " the following statements:",
      statements: {
        "one-person": "I am the one and only person that registered my fingerprint on this device.",
        "one-person-face": "I am the one and only person that registered Face ID on this device.",
        using: "My fingerprint can be used to authenticate myself.",
        "using-face": "Face ID can be used to authenticate myself.",
      },
      buttons: {
        disagree: "I disagree",
        agree: "I agree",
      },
    },
    "success-bio": {
      title: "All done!",
      "face-ok": "Face ID is now activated on your application",
      "fingerprint-ok": "Your fingerprint is now activated for this account.",
      authenticate: "It will be automatically requested for any authentication request",
      button: {
        home: "Home",
        done: "Done",
      },
    },
    otp: {
      title: "One-Time Password",
      instruction: "Use the following code to login to your application:",
      validity: "Valid {{time}}",
      "valid-time": {
        seconds: "{{time}} s",
        minute: "{{min}} min",
        "minute-seconds": "{{min}} min {{sec}} s",
      },
      copy: "Tap code to copy",
      copied: "Code copied!",
      redirect: "You will be automatically redirected to the home page once the code is expired.",
    },
    "manage-devices": {
      title: "Trusted devices",
      add: "Add a trusted device",
      current: "(Current device)",
    },
    "device-detail": {
      current: "Current device",
      "locked-by-admin": "Locked by administrator",
      "locked-after-inactivity": "Locked after inactivity",
      "locked-by-user": "Locked by user",
      section: {
        application: { title: "Application" },
      },
    },
    "account-information": {
      title: "Account information",
      personal: {
        title: "Account",
        login: "Login",
      },
      support: {
        title: "Support information",
        device: "Device alias",
        version: "Platform version",
      },
    },
    "windows-logon": {
      title: "Windows Logon",
      subTitle: "When you are offline, this code allows you to unlock your Windows session.",
      empty: "No codes or workstations available",
      maxCode: "Maximum {{max}} codes",
      code: {
        "not-revealed": "Not revealed",
        "reveal-date": "{{date}} {{time}}",
      },
      "all-used": {
        title: "All your codes are used?",
        description:
          "New codes will be generated the next time you login to your Windows session online. Otherwise contact your administrator",
      },
      reveal: "New code",
    },
    "unlock-device": {
      title: "Unlock my device",
      subTitle: "Enter a code to unlock your device",
      "input-title": "Enter your unlock code",
      "input-tip": "Get it from your organization or generate it from your selfcare",
      button: {
        unlock: "Verify",
        scan: "Scan a QR Code",
      },
    },
    "success-unlock": {
      title: "Trusted device successfully unlocked!",
      home: "Home",
    },
    "add-device": {
      title: "Add a trusted device",
      scan: "Scan ",
      with: "with the device to ",
      activate: "activate",
      "no-scan": "Unable to scan?",
    },
    "unlock-device-selfcare": {
      title: "Unlock your trusted device",
      unlock: "unlock",
      success: "Trusted device unlocked",
      popup: {
        title: "Unlock this trusted device",
        message: "You can use it again to authenticate yourself.",
        button: { yes: "Yes, unlock", no: "No, cancel" },
      },
    },
    "lock-device": {
      success: "Trusted device locked",
      popup: {
        title: "Lock this trusted device",
        message: "You won't be able to use it as long as it's locked.",
        button: { yes: "Yes, lock", no: "No, cancel" },
      },
    },
    "delete-device": {
      success: "Trusted device deleted",
      popup: {
        title: "Delete this trusted device",
        message: "You will no longer be able to use it to authenticate yourself.",
        button: { yes: "Yes, delete", no: "No, cancel" },
      },
    },
    "edit-device": {
      input: "Name",
      success: "Name modified",
    },
    antiphishing: {
      title: "Antiphishing",
      descriptionFirst:
        "This secret sentence is displayed in Astrel and Glimmet whenever you are requested to enter your personal code.",
      descriptionSecond:
        "It guarantees that you are directly connected to our server and not to someone else's.",
      warning: "Never answer solicitations",
      warningText: " to provide your personal code to anybody via email or phone or any other way.",
      input: "Antiphishing sentence",
      errorMaxCharacter: "Character limit exceeded. Maximum allowed: {{max}}.",
      success: "Antiphishing sentence saved!",
    },
    "delete-account": {
      title: "Remove this account",
      account: "Account",
      onService: " on {{service}}",
      "warning-delete": "This account and all its data will be removed from this trusted device.",
      effective:
        "This account will still be effective if you have activated it on another trusted device.",
      "other-device":
        "Before removing it, make sure that another trusted device is linked to this account.",
      reactivate: "You can always reactivate a trusted device using an activation code.",
      button: "Remove this account",
      popup: {
        title: "Remove this account",
        message:
          "Are you sure you want to remove {{login}} on {{service}} account on this trusted device?",
        yes: "Yes, remove",
        cancel: "No, cancel",
      },
    },
    "success-delete": {
      title: "Account removed!",
      description:
        "Your account and its data have been successfully removed on this trusted device.",
      redirect: "You will be redirected in a few moments...",
    },
  },
  biometric: {
    activation: {
      title: "Activate Biometrics",
      description: "Confirm biometrics to continue",
    },
    authentication: {
      title: "Verify Biometrics",
      message: "Confirm biometrics to continue",
      cancel: "Use {{secret-code}}",
    },
  },
  notification: {
    title: "Quarnel Authenticator",
    "body-authenticate": "Authentication request.",
    "body-activate": "Activation request.",
    expired: "Error: Your request has expired.",
  },
  date: {
    used: {
      morning: "Used this morning at {{hour}}",
      afternoon: "Used this afternoon at {{hour}}",
      date: "Used on {{date}} at {{hour}}",
      "date-ago": "Used {{date}} at {{hour}}",
    },
    today: "Today",
    yesterday: "Yesterday",
  },
  general: {
    ok: "Ok",
    and: "and",
    confirm: "Confirm",
    define: "Define",
    error: "Error",
    loading: "Loading",
    continue: "Continue",
    yes: "Yes",
    no: "No",
    close: "Close",
    done: "Done",
    cancel: "Cancel",
    update: "Update",
    accessibility: {
      back: "back",
      close: "close",
      "secret-code": "{{secret-code}} input field",
      "define-secret-code": "Define {{secret-code}} input field",
      "confirm-secret-code": "Confirm {{secret-code}} input field",
      "current-secret-code": "Current {{secret-code}} input field",
      "activation-code": "Activation code input field",
      "reset-code": "Reset code input field",
      "unlock-code": "Unlock code input field",
      delete: "delete",
      enter: "enter",
      "hide-pin": "Hide PIN",
      "display-pin": "Display PIN",
    },
    "secret-code": {
      pontra: "PIN",
      tarvo: "secret code",
    },
  },
  error: {
    field: {
      empty: "Error: This field cannot be empty",
      cred: "Error: The entered code is wrong",
      format:
        "Error: Invalid format. The code you defined does not match the requested format or is too simple.",
      "format-email": "Error: Invalid email format.",
      "activation-code": "Error: Invalid activation code",
      "reset-code": "Error: Invalid reset code",
      "unlock-code": "Error: Invalid unlock code",
      "unauthorized-chars": "Error: Unauthorized characters",
    },
    "secret-code": {
      notSame: "Error: The codes do not match",
      format: "Error: The code does not match the required format",
      blacklist: "Error: The code is not allowed",
    },
  },
} as const;
