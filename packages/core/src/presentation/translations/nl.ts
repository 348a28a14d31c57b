/*
 * Supplies the Dutch user-interface text as one nested object of plain strings, with no logic of
 * its own. Screen text sits under one branch, grouped by screen, while wording for biometric
 * prompts, notifications, dates, shared labels and input errors has its own top-level branches.
 * Names in double braces mark values that have to be filled in before a string is displayed. The
 * object is checked against the Catalogue type at compile time, and because that import is
 * type-only it is erased and adds no runtime dependency.
 */
import type { Catalogue } from "./catalogue.js";

/**
 * Translate values only: keys and double-brace names are identifiers, so a renamed placeholder
 * would no longer match the value supplied for it. With min 4, max 8 and isNum "cijfer(s)", the
 * length rule reads "Tussen 4 en 8 cijfer(s)". Leading and trailing spaces matter in sentence
 * fragments: "Uw account ", " bij " and " is geactiveerd" carry the gaps between themselves and
 * the names placed around them, so trimming would run words together. The satisfies clause checks
 * the literal against Catalogue while nl keeps its own inferred type, which an annotation would
 * replace with Catalogue.
 */
export const nl = {
  pages: {
    enrollment: {
      loader: "Even geduld, uw persoonlijke beveiligingssleutels worden aangemaakt",
      warning: "Houd deze geheim: de code beschermt uw account en uw transacties.",
      "new-enroll": "Nieuw account toevoegen",
      "first-enroll": "Activeer uw eerste account",
      description:
        "U krijgt uw activeringscode van uw organisatie of u maakt deze aan in uw selfcareportaal.",
      "qr-title": "QR-code",
      "link-activation-title": "Activeringscode",
    },
    consent: {
      title: "Welkom!",
      description: "Met {{name}} meldt u zich aan bij uw applicaties",
      "sub-description": "Door verder te gaan, gaat u akkoord met ons ",
      "privacy-policy": "Privacybeleid.",
      "button-label": "Aan de slag",
    },
    "secret-code": {
      title: "{{secret-code}}",
      account: "Account",
      on: " bij ",
      "subtitle-enter": "Voer uw {{secret-code}} in",
      "subtitle-create": "Stel uw {{secret-code}} in",
      "subtitle-confirm": "Bevestig uw {{secret-code}}",
      "forget-code": "Ik ben mijn {{secret-code}} vergeten",
      faceIDButton: "Face ID gebruiken",
      biometricsButton: "Vingerafdrukverificatie gebruiken",
      requirements: {
        length: "Tussen {{min}} en {{max}} {{isNum}}",
        "length-max": "Lengte kleiner dan {{max}}",
        "length-min": "Lengte groter dan {{min}}",
        "length-equal": "{{value}} {{isNum}}",
        digits: "Minstens {{min}} cijfer(s)",
        lowercase: "Minstens {{min}} kleine letter(s)",
        uppercase: "Minstens {{min}} hoofdletter(s)",
        other: "Minstens {{min}} speciaal/speciale teken(s) uit {{chars}}",
        "digits-only": "Alleen cijfers",
        "lowercase-only": "Alleen kleine letters",
        "uppercase-only": "Alleen hoofdletters",
        "digits-value": "cijfer(s)",
        "characters-value": "teken(s)",
      },
    },
    "manual-activation-code": {
      title: "Activeer uw eerste account",
      "title-add": "Nieuw account toevoegen",
      subtitle:
        "U krijgt uw activeringscode van uw organisatie of u maakt deze aan in uw selfcareportaal",
      description: "Voer een activeringscode in ",
    },
    "results-pages": {
      error: {
        description: {
          "account-deleted": "Fout: dit account is verwijderd.",
          "account-blocked": "Fout: dit account is geblokkeerd.",
          "account-blocked-description": "Neem contact op met uw beheerder of helpdesk.",
          "token-unknown": "Fout: dit account of dit apparaat is verwijderd.",
          "token-blocked": "Fout: dit vertrouwde apparaat is geblokkeerd.",
          storage: "Fout: interne gegevensfout.",
          "storage-description":
            "Probeer opnieuw te starten. Blijft het probleem bestaan, neem dan contact op met uw helpdesk.",
          connection: "Fout: verbindingsfout.",
          "connection-description":
            "Controleer uw internetverbinding of neem contact op met uw helpdesk.",
          unknown: "Fout: onbekende fout.",
          "blocked-cred": "Fout: uw {{secret-code}} is geblokkeerd.",
          "blocked-cred-description": "Te veel onjuiste pogingen.",
          otp: "Fout: uw apparaat is niet meer gesynchroniseerd.",
          "otp-description": "Neem contact op met uw beheerder of helpdesk.",
          timeout: "Fout: ongeldige of verlopen bewerking.",
          "bio-unavailable": "Fout: biometrische verificatie niet beschikbaar",
          "bio-unavailable-description": "Schakel biometrische verificatie in op uw apparaat",
          "max-devices": "Fout: limiet van toegestane apps bereikt",
          "max-devices-description": "Het maximumaantal toegestane apps is bereikt ",
          "duplicate-workstation": "Werkstation bestaat al",
          "duplicate-workstation-description": "Neem contact op met uw beheerder of helpdesk.",
          "user-not-exist": "Fout: gebruiker bestaat niet",
          "invalid-qrcode": "Fout: QR-code is ongeldig",
          "activation-blocked": "Fout: activering is niet toegestaan op dit apparaat",
          "user-multi-service": "Fout: niet-toegestane bewerking",
          "user-multi-service-description": "Gebruiker van meerdere services",
          "lock-user-access-selfcare":
            "Probeer het vanaf een ander apparaat of neem contact op met uw helpdesk",
          "lock-user": "Neem contact op met uw helpdesk",
        },
        button: {
          home: "Start",
          activation: "Een account activeren",
          unlock: "Mijn apparaat ontgrendelen",
          reset: "Mijn {{secret-code}} resetten",
        },
      },
      success: {
        "your-account": "Uw account ",
        from: " bij ",
        activated: " is geactiveerd",
        buttons: {
          faceID: "Face ID inschakelen",
          touchID: "Touch ID-verificatie inschakelen",
          fingerprint: "Vingerafdrukverificatie inschakelen",
          later: "Misschien later",
          home: "Start",
        },
      },
    },
    qrCode: {
      "scan-qr-code": "Een QR-code scannen",
    },
    home: {
      "pending-operations": {
        title: "Openstaande bewerkingen",
        description: "Dit kan een authenticatie of een transactie zijn.",
      },
      qrcode: { title: "QR-code scannen" },
      otp: { title: "Eenmalig wachtwoord genereren" },
      "windows-logon": { title: "Windows-aanmelding" },
      accessibility: {
        settings: "Instellingen",
        account: "Account",
      },
      account: {
        "switch-account": "Ander account",
        button: {
          "manage-account": "Mijn account beheren",
          "see-more-accounts": "Meer accounts bekijken",
          "add-account": "Een account toevoegen",
        },
      },
    },
    "switch-account": {
      title: "Ander account",
      subTitle: "Accounts zijn gesorteerd op laatste authenticatie",
    },
    settings: {
      title: "App-instellingen",
      category: {
        language: { title: "Taal kiezen" },
        mode: {
          title: "Weergave kiezen",
          dark: "Donker",
          light: "Licht",
          system: "Systeem",
        },
        about: {
          title: "Over",
          version: "App-versie",
        },
        legal: {
          title: "Juridische informatie",
          "privacy-policy": "Privacybeleid",
        },
        status: { notification: "Ontvangst van meldingen" },
      },
    },
    "recovery-email": {
      title: "Herstel-e-mail",
      subTitle: "{{login}} bij {{service}}",
      "description-start":
        "Stel een herstel-e-mailadres in zodat u een reset van uw account kunt aanvragen als uw account of apparaat per ongeluk wordt geblokkeerd.",
      "description-end":
        "Deze informatie wordt niet met derden gedeeld en wordt alleen gebruikt voor de goede werking van uw account.",
      "description-pop-up": "Er wordt een verificatie-e-mail naar uw inbox gestuurd",
      "pending-email": "Er is een verificatie-e-mail gestuurd naar",
      "email-verified": "E-mail geverifieerd",
      "email-not-verified": "E-mail niet geverifieerd",
      "modify-email": "E-mailadres wijzigen",
      "button-update": "Bijwerken",
      "verify-email": "E-mail verifiëren",
      "success-sent": "De e-mail is verstuurd",
      "input-label": "Invoerveld voor herstel-e-mail",
      "no-email": "Geen e-mail ontvangen?",
      resend: "E-mail opnieuw verzenden",
      "refresh-desktop": "Klik op de knop hieronder om te vernieuwen",
      "refresh-mobile": "Trek omlaag om te vernieuwen of tik op de knop hieronder",
      refresh: "Pagina vernieuwen",
    },
    transaction: {
      title: "Transactiegeschiedenis",
      description: "Bekijk de transacties van de afgelopen dagen",
      account: "Account",
      subTitle: "{{usrLogin}} bij {{tntName}}",
      "flatlist-title": "Transactie",
      "flatlist-result": "Resultaten",
      refresh: "Pagina vernieuwen",
    },
    "pending-operations": {
      title: "Openstaande bewerkingen",
      subTitle: "{{login}} bij {{service}}",
      empty: "Geen openstaande bewerkingen",
      "pull-refresh": "Trek omlaag om te vernieuwen of tik op de knop hieronder",
      "pull-refresh-desktop": "Klik op de knop hieronder om te vernieuwen",
      refresh: "Vernieuwen",
      operations: {
        "name-SESSION": "Systeemauthenticatie",
        "name-AUTH": "Authenticatie",
        "name-authenticate": "Authenticatie",
        "name-SEAL": "Transactiebevestiging",
        "name-sealing": "Transactiebevestiging",
        "name-activate": "Activering",
      },
    },
    "authorization-page": {
      question: "Heeft u deze ",
      "question-mark": " zelf gestart?",
      authenticate: "authenticatie",
      AUTH: "authenticatie",
      seal: "transactie",
      SEAL: "transactie",
      SESSION: "systeemauthenticatie",
      activate: "activering",
      date: " - {{time}}",
      label: {
        "business-data": "Transactie",
        time: "Tijd",
        login: "Gebruikersnaam",
        service: "Service",
        application: "Applicatie",
        context: "Context",
      },
      buttons: {
        deny: "Nee",
        approve: "Ja, dat ben ik",
        ignore: "Deze authenticatie negeren",
        "ignore-seal": "Deze transactie negeren",
        reject: "Deze authenticatie weigeren",
        "reject-seal": "Deze transactie weigeren",
        reject_description: "Ik vermoed dat dit verzoek kwaadwillig is",
      },
    },
    "operation-result": {
      approved: {
        "title-authenticate": "Authenticatie goedgekeurd!",
        "title-AUTH": "Authenticatie goedgekeurd!",
        "title-SEAL": "Transactie goedgekeurd!",
        "title-activate": "Activering goedgekeurd!",
      },
      rejected: {
        "title-authenticate": "Authenticatie geweigerd!",
        "title-AUTH": "Authenticatie geweigerd!",
        "title-SEAL": "Transactie geweigerd!",
        "title-activate": "Activering geweigerd!",
      },
      "description-start": "Het verzoek voor ",
      "description-from": " bij ",
      "description-approved": " is goedgekeurd.",
      close: "U kunt uw applicatie sluiten",
      button: "Terug naar de startpagina",
    },
    "manage-account": {
      title: "Mijn account beheren",
      account: {
        title: "Accountgegevens",
        description: "Mijn accountgegevens bekijken",
      },
      security: {
        title: "Beveiliging",
        description: "Mijn {{secret-code}} en andere beveiligingsinstellingen beheren",
      },
      devices: {
        title: "Vertrouwde apparaten",
        description: "Mijn apparaten beheren, een nieuw apparaat activeren, ...",
      },
      recovery: {
        title: "Herstel-e-mail",
        description: "Herstel-e-mail van het account instellen",
      },
      transaction: {
        title: "Transactiegeschiedenis",
        description: "Bekijk de transacties van de afgelopen dagen",
      },
      deletion: {
        title: "Dit account verwijderen",
        description:
          "Het hele account en de gegevens ervan van dit vertrouwde apparaat verwijderen",
      },
    },
    "security-menu": {
      title: "Beveiliging",
      "secret-code": {
        title: "{{secret-code}}",
        modify: "Wijzigen",
        forget: "Ik ben mijn {{secret-code}} vergeten",
        "forget-description": "Mijn {{secret-code}} resetten met een resetcode",
      },
      biometrics: {
        title: "Biometrie",
        "item-title": "Biometrische verificatie",
        on: "AAN",
        off: "UIT",
      },
      antiphishing: {
        title: "Antiphishing",
        "item-title": "Antiphishingzin",
      },
    },
    "change-secret-code": {
      title: "Mijn {{secret-code}} wijzigen",
      fields: {
        current: "Huidige {{secret-code}}",
        new: "Stel uw {{secret-code}} in",
        confirm: "Bevestig uw nieuwe {{secret-code}}",
      },
      validate: "Mijn {{secret-code}} wijzigen",
      loading: "Even geduld, uw nieuwe {{secret-code}} wordt ingesteld",
    },
    "success-change-code": {
      title: "{{secret-code}} gewijzigd!",
      description:
        "Uw {{secret-code}} is gewijzigd en kan nu op al uw vertrouwde apparaten worden gebruikt.",
      "back-to-security-menu": "Terug naar het menu Beveiliging",
    },
    "success-reset-code": {
      title: "{{secret-code}} gereset!",
      description:
        "Uw {{secret-code}} is gereset en kan nu op al uw vertrouwde apparaten worden gebruikt.",
    },
    "reset-secret-code": {
      title: "Ik ben mijn {{secret-code}} vergeten",
      subTitle: "Voer een resetcode in om een nieuwe {{secret-code}} in te stellen.",
      "field-label": "Voer uw resetcode in",
      "no-reset-code": "Ik heb geen resetcode",
      loader: "Resetcode wordt gecontroleerd",
      button: {
        verify: "Controleren",
        scan: "Een QR-code scannen",
      },
    },
    "define-reset-code": {
      subTitle: "Stel uw nieuwe {{secret-code}} in, voor al uw vertrouwde apparaten.",
      field: {
        define: "Stel uw nieuwe {{secret-code}} in",
        confirm: "Bevestig uw nieuwe {{secret-code}}",
      },
      define: "Mijn nieuwe {{secret-code}} instellen",
    },
    "no-reset-code": {
      title: "Ik heb geen resetcode",
      description:
        "U hebt een resetcode nodig waarmee u, na controle, uw {{secret-code}} kunt wijzigen.",
      obtain: "Zo krijgt u deze:",
      "support-admin": "Neem contact op met uw support of uw beheerder",
      or: "OF",
      email: {
        receive: "Ontvang deze per e-mail",
        button: "Stuur mij een e-mail",
      },
      "success-sent": "De e-mail is verstuurd",
      "error-sent": "Fout: het versturen van de e-mail is mislukt.",
    },
    disclaimer: {
      title: "Verklaring",
      description: "Om uw vingerafdruk voor dit account in te schakelen, moet u ",
      "description-face": "Om Face ID voor dit account te gebruiken, moet u ",
      approve: "instemmen",
      following: " met de volgende verklaringen:",
      statements: {
        "one-person":
          "Ik ben de enige persoon die een vingerafdruk op dit apparaat heeft geregistreerd.",
        "one-person-face":
          "Ik ben de enige persoon die Face ID op dit apparaat heeft geregistreerd.",
        using: "Mijn vingerafdruk kan worden gebruikt om mij te verifiëren.",
        "using-face": "Face ID kan worden gebruikt om mij te verifiëren.",
      },
      buttons: {
        disagree: "Ik ga niet akkoord",
        agree: "Ik ga akkoord",
      },
    },
    "success-bio": {
      title: "Klaar!",
      "face-ok": "Face ID is nu ingeschakeld in uw applicatie",
      "fingerprint-ok": "Uw vingerafdruk is nu ingeschakeld voor dit account.",
      authenticate: "Deze wordt automatisch gevraagd bij elk authenticatieverzoek",
      button: {
        home: "Start",
        done: "Klaar",
      },
    },
    otp: {
      title: "Eenmalig wachtwoord",
      instruction: "Gebruik de volgende code om u aan te melden bij uw applicatie:",
      validity: "Geldig {{time}}",
      "valid-time": {
        seconds: "{{time}} s",
        minute: "{{min}} min",
        "minute-seconds": "{{min}} min {{sec}} s",
      },
      copy: "Tik op de code om te kopiëren",
      copied: "Code gekopieerd!",
      redirect: "Zodra de code is verlopen, gaat u automatisch terug naar de startpagina.",
    },
    "manage-devices": {
      title: "Vertrouwde apparaten",
      add: "Een vertrouwd apparaat toevoegen",
      current: "(Huidig apparaat)",
    },
    "device-detail": {
      "edit-name": "Apparaatnaam wijzigen",
      current: "Huidig apparaat",
      "locked-by-admin": "Vergrendeld door beheerder",
      "locked-after-inactivity": "Vergrendeld na inactiviteit",
      "locked-by-user": "Vergrendeld door gebruiker",
      section: {
        application: { title: "Applicatie" },
        environment: {
          title: "Omgeving",
          os: "Besturingssysteem",
          "os-version": "Versie besturingssysteem",
        },
        browser: { title: "Browsergegevens", browser: "Browser" },
        date: {
          title: "Datum",
          "last-authentication": "Laatste authenticatie",
          "no-authentication": "Geen authenticatie",
        },
      },
    },
    "account-information": {
      title: "Accountgegevens",
      personal: {
        title: "Account",
        login: "Gebruikersnaam",
      },
      support: {
        title: "Supportinformatie",
        device: "Apparaatalias",
        version: "Platformversie",
      },
    },
    "windows-logon": {
      title: "Windows-aanmelding",
      subTitle: "Als u offline bent, kunt u met deze code uw Windows-sessie ontgrendelen.",
      empty: "Geen codes of werkstations beschikbaar",
      maxCode: "Maximaal {{max}} codes",
      code: {
        "not-revealed": "Niet getoond",
        "reveal-date": "{{date}} {{time}}",
      },
      "all-used": {
        title: "Al uw codes gebruikt?",
        description:
          "Er worden nieuwe codes aangemaakt wanneer u zich de volgende keer online aanmeldt bij uw Windows-sessie. Neem anders contact op met uw beheerder",
      },
      reveal: "Nieuwe code",
    },
    "unlock-device": {
      title: "Mijn apparaat ontgrendelen",
      subTitle: "Voer een code in om uw apparaat te ontgrendelen",
      "input-title": "Voer uw ontgrendelcode in",
      "input-tip": "U krijgt deze van uw organisatie of u maakt deze aan in uw selfcare",
      button: {
        unlock: "Controleren",
        scan: "Een QR-code scannen",
      },
    },
    "success-unlock": {
      title: "Vertrouwd apparaat ontgrendeld!",
      home: "Start",
    },
    "add-device": {
      title: "Een vertrouwd apparaat toevoegen",
      scan: "Scan ",
      with: "met het apparaat dat u wilt ",
      activate: "activeren",
      "no-scan": "Lukt het scannen niet?",
      enter: "Voer ",
      "manually-activation": "deze activeringscode handmatig in",
      "manually-unlock": "deze ontgrendelcode handmatig in",
      "qr-code": "QR-code",
      "copy-activation": "Activeringscode kopiëren",
      "copy-unlock": "Ontgrendelcode kopiëren",
      copied: "Code gekopieerd",
    },
    "unlock-device-selfcare": {
      title: "Uw vertrouwde apparaat ontgrendelen",
      unlock: "ontgrendelen",
      success: "Vertrouwd apparaat ontgrendeld",
      popup: {
        title: "Dit vertrouwde apparaat ontgrendelen",
        message: "U kunt het weer gebruiken om u te verifiëren.",
        button: { yes: "Ja, ontgrendelen", no: "Nee, annuleren" },
      },
    },
    "lock-device": {
      success: "Vertrouwd apparaat vergrendeld",
      popup: {
        title: "Dit vertrouwde apparaat vergrendelen",
        message: "U kunt het niet gebruiken zolang het vergrendeld is.",
        button: { yes: "Ja, vergrendelen", no: "Nee, annuleren" },
      },
    },
    "delete-device": {
      success: "Vertrouwd apparaat verwijderd",
      popup: {
        title: "Dit vertrouwde apparaat verwijderen",
        message: "U kunt het niet meer gebruiken om u te verifiëren.",
        button: { yes: "Ja, verwijderen", no: "Nee, annuleren" },
      },
    },
    "edit-device": {
      input: "Naam",
      success: "Naam gewijzigd",
    },
    antiphishing: {
      title: "Antiphishing",
      descriptionFirst:
        "Deze geheime zin wordt in Astrel en Glimmet getoond wanneer u wordt gevraagd uw persoonlijke code in te voeren.",
      descriptionSecond:
        "Zo weet u zeker dat u rechtstreeks met onze server verbonden bent en niet met die van iemand anders.",
      warning: "Ga nooit in op verzoeken",
      warningText:
        " om uw persoonlijke code aan iemand te geven, per e-mail, telefoon of op een andere manier.",
      input: "Antiphishingzin",
      errorMaxCharacter: "Tekenlimiet overschreden. Maximaal toegestaan: {{max}}.",
      success: "Antiphishingzin opgeslagen!",
      "input-label": "Invoerveld voor antiphishingzin",
      save: "Opslaan",
    },
    "delete-account": {
      title: "Dit account verwijderen",
      account: "Account",
      onService: " bij {{service}}",
      "warning-delete":
        "Dit account en al zijn gegevens worden van dit vertrouwde apparaat verwijderd.",
      effective:
        "Dit account blijft werken als u het op een ander vertrouwd apparaat hebt geactiveerd.",
      "other-device":
        "Zorg er vóór het verwijderen voor dat een ander vertrouwd apparaat aan dit account is gekoppeld.",
      reactivate: "U kunt een vertrouwd apparaat altijd opnieuw activeren met een activeringscode.",
      button: "Dit account verwijderen",
      popup: {
        title: "Dit account verwijderen",
        message:
          "Weet u zeker dat u het account {{login}} bij {{service}} van dit vertrouwde apparaat wilt verwijderen?",
        yes: "Ja, verwijderen",
        cancel: "Nee, annuleren",
      },
    },
    "success-delete": {
      title: "Account verwijderd!",
      description: "Uw account en de gegevens ervan zijn van dit vertrouwde apparaat verwijderd.",
      redirect: "U wordt zo meteen doorgestuurd...",
    },
  },
  biometric: {
    activation: {
      title: "Biometrie inschakelen",
      description: "Bevestig met biometrie om door te gaan",
    },
    authentication: {
      title: "Biometrie verifiëren",
      message: "Bevestig met biometrie om door te gaan",
      cancel: "Gebruik {{secret-code}}",
    },
  },
  notification: {
    title: "Quarnel Authenticator",
    "body-authenticate": "Authenticatieverzoek.",
    "body-activate": "Activeringsverzoek.",
    expired: "Fout: uw verzoek is verlopen.",
  },
  date: {
    used: {
      morning: "Vanochtend om {{hour}} gebruikt",
      afternoon: "Vanmiddag om {{hour}} gebruikt",
      date: "Gebruikt op {{date}} om {{hour}}",
      "date-ago": "{{date}} om {{hour}} gebruikt",
    },
    today: "Vandaag",
    yesterday: "Gisteren",
  },
  general: {
    ok: "Ok",
    and: "en",
    confirm: "Bevestigen",
    define: "Instellen",
    error: "Fout",
    loading: "Bezig met laden",
    continue: "Doorgaan",
    yes: "Ja",
    no: "Nee",
    close: "Sluiten",
    done: "Klaar",
    cancel: "Annuleren",
    update: "Bijwerken",
    accessibility: {
      back: "terug",
      close: "sluiten",
      "secret-code": "Invoerveld voor {{secret-code}}",
      "define-secret-code": "Invoerveld om {{secret-code}} in te stellen",
      "confirm-secret-code": "Invoerveld om {{secret-code}} te bevestigen",
      "current-secret-code": "Invoerveld voor huidige {{secret-code}}",
      "activation-code": "Invoerveld voor activeringscode",
      "reset-code": "Invoerveld voor resetcode",
      "unlock-code": "Invoerveld voor ontgrendelcode",
      delete: "wissen",
      enter: "invoeren",
      "hide-pin": "PIN verbergen",
      "display-pin": "PIN tonen",
    },
    "secret-code": {
      pontra: "PIN",
      tarvo: "geheime code",
    },
  },
  error: {
    field: {
      empty: "Fout: dit veld mag niet leeg zijn",
      cred: "Fout: de ingevoerde code is onjuist",
      format:
        "Fout: ongeldige indeling. De ingestelde code voldoet niet aan de gevraagde indeling of is te eenvoudig.",
      "format-email": "Fout: ongeldige e-mailindeling.",
      "activation-code": "Fout: ongeldige activeringscode",
      "reset-code": "Fout: ongeldige resetcode",
      "unlock-code": "Fout: ongeldige ontgrendelcode",
      "unauthorized-chars": "Fout: niet-toegestane tekens",
    },
    "secret-code": {
      notSame: "Fout: de codes komen niet overeen",
      format: "Fout: de code voldoet niet aan de vereiste indeling",
      blacklist: "Fout: deze code is niet toegestaan",
    },
  },
} satisfies Catalogue;
