import type { Catalogue } from "./catalogue.js";

// The code's name ("PIN", "geheimer Code") differs in gender and declension, so it takes no
// article here: it stands after a colon or heads a title, where both names fit as they are.
export const de = {
  pages: {
    enrollment: {
      loader: "Bitte warten, Ihre persönlichen Sicherheitsschlüssel werden erzeugt",
      warning: "Halten Sie ihn geheim: Er schützt Ihr Konto und Ihre Transaktionen.",
      "new-enroll": "Neues Konto hinzufügen",
      "first-enroll": "Aktivieren Sie Ihr erstes Konto",
      description:
        "Sie erhalten Ihren Aktivierungscode von Ihrer Organisation oder erzeugen ihn in Ihrem Selfcare-Portal.",
      "qr-title": "QR-Code",
      "link-activation-title": "Aktivierungscode",
    },
    consent: {
      title: "Willkommen!",
      description: "Mit {{name}} authentifizieren Sie sich bei Ihren Anwendungen",
      "sub-description": "Wenn Sie fortfahren, akzeptieren Sie unsere ",
      "privacy-policy": "Datenschutzerklärung.",
      "button-label": "Los geht's",
    },
    "secret-code": {
      title: "{{secret-code}}",
      account: "Konto",
      on: " bei ",
      "subtitle-enter": "Bitte eingeben: {{secret-code}}",
      "subtitle-create": "Bitte festlegen: {{secret-code}}",
      "subtitle-confirm": "Bitte bestätigen: {{secret-code}}",
      "forget-code": "Vergessen: {{secret-code}}",
      faceIDButton: "Face ID verwenden",
      biometricsButton: "Fingerabdruck verwenden",
      requirements: {
        length: "Zwischen {{min}} und {{max}} {{isNum}}",
        "length-max": "Länge unter {{max}}",
        "length-min": "Länge über {{min}}",
        "length-equal": "{{value}} {{isNum}}",
        digits: "Mindestens {{min}} Ziffer(n)",
        lowercase: "Mindestens {{min}} Kleinbuchstabe(n)",
        uppercase: "Mindestens {{min}} Großbuchstabe(n)",
        other: "Mindestens {{min}} Sonderzeichen aus {{chars}}",
        "digits-only": "Nur Ziffern",
        "lowercase-only": "Nur Kleinbuchstaben",
        "uppercase-only": "Nur Großbuchstaben",
        "digits-value": "Ziffer(n)",
        "characters-value": "Zeichen",
      },
    },
    "manual-activation-code": {
      title: "Aktivieren Sie Ihr erstes Konto",
      "title-add": "Neues Konto hinzufügen",
      subtitle:
        "Sie erhalten Ihren Aktivierungscode von Ihrer Organisation oder erzeugen ihn in Ihrem Selfcare-Portal",
      description: "Geben Sie einen Aktivierungscode ein ",
    },
    "results-pages": {
      error: {
        description: {
          "account-deleted": "Fehler: Dieses Konto wurde gelöscht.",
          "account-blocked": "Fehler: Dieses Konto ist gesperrt.",
          "account-blocked-description":
            "Bitte wenden Sie sich an Ihren Administrator oder Helpdesk.",
          "token-unknown": "Fehler: Dieses Konto oder dieses Gerät wurde gelöscht.",
          "token-blocked": "Fehler: Dieses vertrauenswürdige Gerät ist gesperrt.",
          storage: "Fehler: Interner Datenfehler.",
          "storage-description":
            "Versuchen Sie einen Neustart. Besteht das Problem weiter, wenden Sie sich an Ihren Helpdesk.",
          connection: "Fehler: Verbindungsfehler.",
          "connection-description":
            "Prüfen Sie Ihre Internetverbindung oder wenden Sie sich an Ihren Helpdesk.",
          unknown: "Fehler: Unbekannter Fehler.",
          "blocked-cred": "Fehler: {{secret-code}} ist gesperrt.",
          "blocked-cred-description": "Zu viele Fehlversuche.",
          otp: "Fehler: Ihr Gerät ist nicht mehr synchronisiert.",
          "otp-description": "Bitte wenden Sie sich an Ihren Administrator oder Helpdesk.",
          timeout: "Fehler: Ungültiger oder abgelaufener Vorgang.",
          "bio-unavailable": "Fehler: Biometrische Authentifizierung nicht verfügbar",
          "bio-unavailable-description":
            "Bitte aktivieren Sie die biometrische Authentifizierung auf Ihrem Gerät",
          "max-devices": "Fehler: Höchstzahl erlaubter Apps erreicht",
          "max-devices-description": "Die Höchstzahl erlaubter Apps wurde erreicht ",
          "duplicate-workstation": "Arbeitsplatz ist bereits vorhanden",
          "duplicate-workstation-description":
            "Bitte wenden Sie sich an Ihren Administrator oder Helpdesk.",
          "user-not-exist": "Fehler: Benutzer existiert nicht",
          "invalid-qrcode": "Fehler: QR-Code ist ungültig",
          "activation-blocked": "Fehler: Die Aktivierung ist auf diesem Gerät nicht erlaubt",
          "user-multi-service": "Fehler: Unzulässiger Vorgang",
          "user-multi-service-description": "Benutzer mehrerer Dienste",
          "lock-user-access-selfcare":
            "Versuchen Sie es auf einem anderen Gerät oder wenden Sie sich an Ihren Helpdesk",
          "lock-user": "Wenden Sie sich an Ihren Helpdesk",
        },
        button: {
          home: "Startseite",
          activation: "Konto aktivieren",
          unlock: "Mein Gerät entsperren",
          reset: "Zurücksetzen: {{secret-code}}",
        },
      },
      success: {
        "your-account": "Ihr Konto ",
        from: " bei ",
        activated: " wurde aktiviert",
        buttons: {
          faceID: "Face ID aktivieren",
          touchID: "Touch-ID-Authentifizierung aktivieren",
          fingerprint: "Authentifizierung per Fingerabdruck aktivieren",
          later: "Vielleicht später",
          home: "Startseite",
        },
      },
    },
    qrCode: {
      "scan-qr-code": "QR-Code scannen",
    },
    home: {
      "pending-operations": {
        title: "Ausstehende Vorgänge",
        description: "Das kann eine Authentifizierung oder eine Transaktion sein.",
      },
      qrcode: { title: "QR-Code scannen" },
      otp: { title: "Einmalpasswort erzeugen" },
      "windows-logon": { title: "Windows-Anmeldung" },
      accessibility: {
        settings: "Einstellungen",
        account: "Konto",
      },
      account: {
        "switch-account": "Konto wechseln",
        button: {
          "manage-account": "Mein Konto verwalten",
          "see-more-accounts": "Weitere Konten anzeigen",
          "add-account": "Konto hinzufügen",
        },
      },
    },
    "switch-account": {
      title: "Konto wechseln",
      subTitle: "Die Konten sind nach der letzten Authentifizierung sortiert",
    },
    settings: {
      title: "App-Einstellungen",
      category: {
        language: { title: "Sprache wählen" },
        mode: {
          title: "Darstellung wählen",
          dark: "Dunkel",
          light: "Hell",
          system: "System",
        },
        about: {
          title: "Info",
          version: "App-Version",
        },
        legal: {
          title: "Rechtliche Hinweise",
          "privacy-policy": "Datenschutzerklärung",
        },
        status: { notification: "Empfang von Benachrichtigungen" },
      },
    },
    "recovery-email": {
      title: "Wiederherstellungs-E-Mail",
      subTitle: "{{login}} bei {{service}}",
      "description-start":
        "Legen Sie eine Wiederherstellungs-E-Mail fest, damit Sie eine Kontozurücksetzung anfordern können, falls Ihr Konto oder Gerät versehentlich gesperrt wird.",
      "description-end":
        "Diese Angabe wird nicht an Dritte weitergegeben und dient nur dem ordnungsgemäßen Betrieb Ihres Kontos.",
      "description-pop-up": "Eine Bestätigungs-E-Mail wird an Ihr Postfach gesendet",
      "pending-email": "Eine Bestätigungs-E-Mail wurde gesendet an",
      "email-verified": "E-Mail bestätigt",
      "email-not-verified": "E-Mail nicht bestätigt",
      "modify-email": "E-Mail-Adresse ändern",
      "button-update": "Aktualisieren",
      "verify-email": "E-Mail bestätigen",
      "success-sent": "Die E-Mail wurde erfolgreich gesendet",
      "input-label": "Eingabefeld für die Wiederherstellungs-E-Mail",
      "no-email": "Keine E-Mail erhalten?",
      resend: "E-Mail erneut senden",
      "refresh-desktop": "Klicken Sie zum Aktualisieren auf die Schaltfläche unten",
      "refresh-mobile":
        "Zum Aktualisieren nach unten ziehen oder auf die Schaltfläche unten tippen",
      refresh: "Seite aktualisieren",
    },
    transaction: {
      title: "Transaktionsverlauf",
      description: "Die Transaktionen der letzten Tage ansehen",
      account: "Konto",
      subTitle: "{{usrLogin}} bei {{tntName}}",
      "flatlist-title": "Transaktion",
      "flatlist-result": "Ergebnisse",
      refresh: "Seite aktualisieren",
    },
    "pending-operations": {
      title: "Ausstehende Vorgänge",
      subTitle: "{{login}} bei {{service}}",
      empty: "Keine ausstehenden Vorgänge",
      "pull-refresh": "Zum Aktualisieren nach unten ziehen oder auf die Schaltfläche unten tippen",
      "pull-refresh-desktop": "Klicken Sie zum Aktualisieren auf die Schaltfläche unten",
      refresh: "Aktualisieren",
      operations: {
        "name-SESSION": "Systemauthentifizierung",
        "name-AUTH": "Authentifizierung",
        "name-authenticate": "Authentifizierung",
        "name-SEAL": "Transaktionsbestätigung",
        "name-sealing": "Transaktionsbestätigung",
        "name-activate": "Aktivierung",
      },
    },
    "authorization-page": {
      question: "Haben Sie diese Anfrage ausgelöst: ",
      "question-mark": "?",
      authenticate: "Authentifizierung",
      AUTH: "Authentifizierung",
      seal: "Transaktion",
      SEAL: "Transaktion",
      SESSION: "Systemauthentifizierung",
      activate: "Aktivierung",
      date: " - {{time}}",
      label: {
        "business-data": "Transaktion",
        time: "Uhrzeit",
        login: "Anmeldename",
        service: "Dienst",
        application: "Anwendung",
        context: "Kontext",
      },
      buttons: {
        deny: "Nein",
        approve: "Ja, das bin ich",
        ignore: "Diese Authentifizierung ignorieren",
        "ignore-seal": "Diese Transaktion ignorieren",
        reject: "Diese Authentifizierung ablehnen",
        "reject-seal": "Diese Transaktion ablehnen",
        reject_description: "Ich vermute, dass diese Anfrage böswillig ist",
      },
    },
    "operation-result": {
      approved: {
        "title-authenticate": "Authentifizierung genehmigt!",
        "title-AUTH": "Authentifizierung genehmigt!",
        "title-SEAL": "Transaktion genehmigt!",
        "title-activate": "Aktivierung genehmigt!",
      },
      rejected: {
        "title-authenticate": "Authentifizierung abgelehnt!",
        "title-AUTH": "Authentifizierung abgelehnt!",
        "title-SEAL": "Transaktion abgelehnt!",
        "title-activate": "Aktivierung abgelehnt!",
      },
      "description-start": "Die Anfrage für ",
      "description-from": " bei ",
      "description-approved": " wurde genehmigt.",
      close: "Sie können Ihre Anwendung schließen",
      button: "Zurück zur Startseite",
    },
    "manage-account": {
      title: "Mein Konto verwalten",
      account: {
        title: "Kontoinformationen",
        description: "Meine Kontoinformationen ansehen",
      },
      security: {
        title: "Sicherheit",
        description: "Verwalten: {{secret-code}} und weitere Sicherheitseinstellungen",
      },
      devices: {
        title: "Vertrauenswürdige Geräte",
        description: "Meine Geräte verwalten, ein neues aktivieren, ...",
      },
      recovery: {
        title: "Wiederherstellungs-E-Mail",
        description: "Wiederherstellungs-E-Mail des Kontos einrichten",
      },
      transaction: {
        title: "Transaktionsverlauf",
        description: "Die Transaktionen der letzten Tage ansehen",
      },
      deletion: {
        title: "Dieses Konto entfernen",
        description:
          "Das gesamte Konto und seine Daten von diesem vertrauenswürdigen Gerät entfernen",
      },
    },
    "security-menu": {
      title: "Sicherheit",
      "secret-code": {
        title: "{{secret-code}}",
        modify: "Ändern",
        forget: "Vergessen: {{secret-code}}",
        "forget-description": "Mit einem Rücksetzcode zurücksetzen: {{secret-code}}",
      },
      biometrics: {
        title: "Biometrie",
        "item-title": "Biometrische Authentifizierung",
        on: "AN",
        off: "AUS",
      },
      antiphishing: {
        title: "Anti-Phishing",
        "item-title": "Anti-Phishing-Satz",
      },
    },
    "change-secret-code": {
      title: "{{secret-code}} ändern",
      fields: {
        current: "Aktuell: {{secret-code}}",
        new: "Festlegen: {{secret-code}}",
        confirm: "Neu bestätigen: {{secret-code}}",
      },
      validate: "Ändern: {{secret-code}}",
      loading: "Bitte warten: {{secret-code}} (neu) wird festgelegt",
    },
    "success-change-code": {
      title: "{{secret-code}} erfolgreich geändert!",
      description:
        "Erfolgreich geändert: {{secret-code}} kann jetzt auf allen Ihren vertrauenswürdigen Geräten verwendet werden.",
      "back-to-security-menu": "Zurück zum Sicherheitsmenü",
    },
    "success-reset-code": {
      title: "{{secret-code}} erfolgreich zurückgesetzt!",
      description:
        "Erfolgreich zurückgesetzt: {{secret-code}} kann jetzt auf allen Ihren vertrauenswürdigen Geräten verwendet werden.",
    },
    "reset-secret-code": {
      title: "{{secret-code}} vergessen",
      subTitle: "Geben Sie einen Rücksetzcode ein, um dies neu festzulegen: {{secret-code}}.",
      "field-label": "Geben Sie Ihren Rücksetzcode ein",
      "no-reset-code": "Ich habe keinen Rücksetzcode",
      loader: "Rücksetzcode wird geprüft",
      button: {
        verify: "Prüfen",
        scan: "QR-Code scannen",
      },
    },
    "define-reset-code": {
      subTitle:
        "Neu festlegen, gültig auf allen Ihren vertrauenswürdigen Geräten: {{secret-code}}.",
      field: {
        define: "Neu festlegen: {{secret-code}}",
        confirm: "Neu bestätigen: {{secret-code}}",
      },
      define: "Neu festlegen: {{secret-code}}",
    },
    "no-reset-code": {
      title: "Ich habe keinen Rücksetzcode",
      description:
        "Sie benötigen einen Rücksetzcode, mit dem Sie nach seiner Prüfung dies ändern können: {{secret-code}}.",
      obtain: "So erhalten Sie ihn:",
      "support-admin": "Wenden Sie sich an Ihren Support oder Ihren Administrator",
      or: "ODER",
      email: {
        receive: "Per E-Mail erhalten",
        button: "E-Mail an mich senden",
      },
      "success-sent": "Die E-Mail wurde erfolgreich gesendet",
      "error-sent": "Fehler: Die E-Mail konnte nicht gesendet werden.",
    },
    disclaimer: {
      title: "Haftungsausschluss",
      description: "Um Ihren Fingerabdruck für dieses Konto zu aktivieren, müssen Sie ",
      "description-face": "Um Face ID für dieses Konto zu verwenden, müssen Sie ",
      approve: "bestätigen",
      following: ", was folgt:",
      statements: {
        "one-person":
          "Ich bin die einzige Person, die ihren Fingerabdruck auf diesem Gerät registriert hat.",
        "one-person-face":
          "Ich bin die einzige Person, die Face ID auf diesem Gerät registriert hat.",
        using: "Mein Fingerabdruck kann zu meiner Authentifizierung verwendet werden.",
        "using-face": "Face ID kann zu meiner Authentifizierung verwendet werden.",
      },
      buttons: {
        disagree: "Ich lehne ab",
        agree: "Ich stimme zu",
      },
    },
    "success-bio": {
      title: "Fertig!",
      "face-ok": "Face ID ist jetzt in Ihrer Anwendung aktiviert",
      "fingerprint-ok": "Ihr Fingerabdruck ist jetzt für dieses Konto aktiviert.",
      authenticate: "Er wird bei jeder Authentifizierungsanfrage automatisch abgefragt",
      button: {
        home: "Startseite",
        done: "Fertig",
      },
    },
    otp: {
      title: "Einmalpasswort",
      instruction: "Melden Sie sich mit folgendem Code bei Ihrer Anwendung an:",
      validity: "Gültig {{time}}",
      "valid-time": {
        seconds: "{{time}} s",
        minute: "{{min}} min",
        "minute-seconds": "{{min}} min {{sec}} s",
      },
      copy: "Zum Kopieren auf den Code tippen",
      copied: "Code kopiert!",
      redirect:
        "Sobald der Code abgelaufen ist, werden Sie automatisch zur Startseite weitergeleitet.",
    },
    "manage-devices": {
      title: "Vertrauenswürdige Geräte",
      add: "Vertrauenswürdiges Gerät hinzufügen",
      current: "(Aktuelles Gerät)",
    },
    "device-detail": {
      "edit-name": "Gerätenamen ändern",
      current: "Aktuelles Gerät",
      "locked-by-admin": "Vom Administrator gesperrt",
      "locked-after-inactivity": "Wegen Inaktivität gesperrt",
      "locked-by-user": "Vom Benutzer gesperrt",
      section: {
        application: { title: "Anwendung" },
        environment: {
          title: "Umgebung",
          os: "Betriebssystem",
          "os-version": "Betriebssystemversion",
        },
        browser: { title: "Browserinformationen", browser: "Browser" },
        date: {
          title: "Datum",
          "last-authentication": "Letzte Authentifizierung",
          "no-authentication": "Keine Authentifizierung",
        },
      },
    },
    "account-information": {
      title: "Kontoinformationen",
      personal: {
        title: "Konto",
        login: "Anmeldename",
      },
      support: {
        title: "Support-Informationen",
        device: "Geräte-Alias",
        version: "Plattformversion",
      },
    },
    "windows-logon": {
      title: "Windows-Anmeldung",
      subTitle: "Wenn Sie offline sind, entsperren Sie mit diesem Code Ihre Windows-Sitzung.",
      empty: "Keine Codes oder Arbeitsplätze verfügbar",
      maxCode: "Höchstens {{max}} Codes",
      code: {
        "not-revealed": "Nicht angezeigt",
        "reveal-date": "{{date}} {{time}}",
      },
      "all-used": {
        title: "Alle Ihre Codes verbraucht?",
        description:
          "Neue Codes werden bei Ihrer nächsten Online-Anmeldung an Ihrer Windows-Sitzung erzeugt. Andernfalls wenden Sie sich an Ihren Administrator",
      },
      reveal: "Neuer Code",
    },
    "unlock-device": {
      title: "Mein Gerät entsperren",
      subTitle: "Geben Sie einen Code ein, um Ihr Gerät zu entsperren",
      "input-title": "Geben Sie Ihren Entsperrcode ein",
      "input-tip": "Sie erhalten ihn von Ihrer Organisation oder erzeugen ihn in Ihrem Selfcare",
      button: {
        unlock: "Prüfen",
        scan: "QR-Code scannen",
      },
    },
    "success-unlock": {
      title: "Vertrauenswürdiges Gerät erfolgreich entsperrt!",
      home: "Startseite",
    },
    "add-device": {
      title: "Vertrauenswürdiges Gerät hinzufügen",
      scan: "Scannen Sie ",
      with: "mit dem Gerät, um es zu ",
      activate: "aktivieren",
      "no-scan": "Scannen nicht möglich?",
      enter: "Geben Sie ",
      "manually-activation": "diesen Aktivierungscode manuell ein",
      "manually-unlock": "diesen Entsperrcode manuell ein",
      "qr-code": "QR-Code",
      "copy-activation": "Aktivierungscode kopieren",
      "copy-unlock": "Entsperrcode kopieren",
      copied: "Code kopiert",
    },
    "unlock-device-selfcare": {
      title: "Ihr vertrauenswürdiges Gerät entsperren",
      unlock: "entsperren",
      success: "Vertrauenswürdiges Gerät entsperrt",
      popup: {
        title: "Dieses vertrauenswürdige Gerät entsperren",
        message: "Sie können es wieder zur Authentifizierung verwenden.",
        button: { yes: "Ja, entsperren", no: "Nein, abbrechen" },
      },
    },
    "lock-device": {
      success: "Vertrauenswürdiges Gerät gesperrt",
      popup: {
        title: "Dieses vertrauenswürdige Gerät sperren",
        message: "Solange es gesperrt ist, können Sie es nicht verwenden.",
        button: { yes: "Ja, sperren", no: "Nein, abbrechen" },
      },
    },
    "delete-device": {
      success: "Vertrauenswürdiges Gerät gelöscht",
      popup: {
        title: "Dieses vertrauenswürdige Gerät löschen",
        message: "Sie können es nicht mehr zur Authentifizierung verwenden.",
        button: { yes: "Ja, löschen", no: "Nein, abbrechen" },
      },
    },
    "edit-device": {
      input: "Name",
      success: "Name geändert",
    },
    antiphishing: {
      title: "Anti-Phishing",
      descriptionFirst:
        "Dieser geheime Satz wird in Astrel und Glimmet angezeigt, wann immer Sie Ihren persönlichen Code eingeben sollen.",
      descriptionSecond:
        "Er garantiert Ihnen, dass Sie direkt mit unserem Server verbunden sind und nicht mit dem eines anderen.",
      warning: "Antworten Sie niemals auf Aufforderungen,",
      warningText:
        " Ihren persönlichen Code per E-Mail, Telefon oder auf anderem Weg an irgendjemanden weiterzugeben.",
      input: "Anti-Phishing-Satz",
      errorMaxCharacter: "Zeichenbegrenzung überschritten. Höchstens erlaubt: {{max}}.",
      success: "Anti-Phishing-Satz gespeichert!",
      "input-label": "Eingabefeld für den Anti-Phishing-Satz",
      save: "Speichern",
    },
    "delete-account": {
      title: "Dieses Konto entfernen",
      account: "Konto",
      onService: " bei {{service}}",
      "warning-delete":
        "Dieses Konto und alle seine Daten werden von diesem vertrauenswürdigen Gerät entfernt.",
      effective:
        "Dieses Konto bleibt wirksam, wenn Sie es auf einem anderen vertrauenswürdigen Gerät aktiviert haben.",
      "other-device":
        "Stellen Sie vor dem Entfernen sicher, dass ein anderes vertrauenswürdiges Gerät mit diesem Konto verknüpft ist.",
      reactivate:
        "Sie können ein vertrauenswürdiges Gerät jederzeit mit einem Aktivierungscode erneut aktivieren.",
      button: "Dieses Konto entfernen",
      popup: {
        title: "Dieses Konto entfernen",
        message:
          "Möchten Sie das Konto {{login}} bei {{service}} wirklich von diesem vertrauenswürdigen Gerät entfernen?",
        yes: "Ja, entfernen",
        cancel: "Nein, abbrechen",
      },
    },
    "success-delete": {
      title: "Konto entfernt!",
      description:
        "Ihr Konto und seine Daten wurden erfolgreich von diesem vertrauenswürdigen Gerät entfernt.",
      redirect: "Sie werden in wenigen Augenblicken weitergeleitet...",
    },
  },
  biometric: {
    activation: {
      title: "Biometrie aktivieren",
      description: "Bestätigen Sie die Biometrie, um fortzufahren",
    },
    authentication: {
      title: "Biometrie prüfen",
      message: "Bestätigen Sie die Biometrie, um fortzufahren",
      cancel: "Alternativ: {{secret-code}}",
    },
  },
  notification: {
    title: "Quarnel Authenticator",
    "body-authenticate": "Authentifizierungsanfrage.",
    "body-activate": "Aktivierungsanfrage.",
    expired: "Fehler: Ihre Anfrage ist abgelaufen.",
  },
  date: {
    used: {
      morning: "Heute Morgen um {{hour}} verwendet",
      afternoon: "Heute Nachmittag um {{hour}} verwendet",
      date: "Am {{date}} um {{hour}} verwendet",
      "date-ago": "{{date}} um {{hour}} verwendet",
    },
    today: "Heute",
    yesterday: "Gestern",
  },
  general: {
    ok: "Ok",
    and: "und",
    confirm: "Bestätigen",
    define: "Festlegen",
    error: "Fehler",
    loading: "Wird geladen",
    continue: "Weiter",
    yes: "Ja",
    no: "Nein",
    close: "Schließen",
    done: "Fertig",
    cancel: "Abbrechen",
    update: "Aktualisieren",
    accessibility: {
      back: "zurück",
      close: "schließen",
      "secret-code": "Eingabefeld: {{secret-code}}",
      "define-secret-code": "Eingabefeld: {{secret-code}} festlegen",
      "confirm-secret-code": "Eingabefeld: {{secret-code}} bestätigen",
      "current-secret-code": "Eingabefeld: {{secret-code}} (aktuell)",
      "activation-code": "Eingabefeld für den Aktivierungscode",
      "reset-code": "Eingabefeld für den Rücksetzcode",
      "unlock-code": "Eingabefeld für den Entsperrcode",
      delete: "löschen",
      enter: "eingeben",
      "hide-pin": "PIN ausblenden",
      "display-pin": "PIN anzeigen",
    },
    "secret-code": {
      pontra: "PIN",
      tarvo: "geheimer Code",
    },
  },
  error: {
    field: {
      empty: "Fehler: Dieses Feld darf nicht leer sein",
      cred: "Fehler: Der eingegebene Code ist falsch",
      format:
        "Fehler: Ungültiges Format. Der festgelegte Code entspricht nicht dem geforderten Format oder ist zu einfach.",
      "format-email": "Fehler: Ungültiges E-Mail-Format.",
      "activation-code": "Fehler: Ungültiger Aktivierungscode",
      "reset-code": "Fehler: Ungültiger Rücksetzcode",
      "unlock-code": "Fehler: Ungültiger Entsperrcode",
      "unauthorized-chars": "Fehler: Unzulässige Zeichen",
    },
    "secret-code": {
      notSame: "Fehler: Die Codes stimmen nicht überein",
      format: "Fehler: Der Code entspricht nicht dem geforderten Format",
      blacklist: "Fehler: Dieser Code ist nicht erlaubt",
    },
  },
} satisfies Catalogue;
