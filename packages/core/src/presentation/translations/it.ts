/*
 * Holds the Italian wording of the interface as one nested object of plain strings, with no logic
 * of its own. The language index registers it under the `it` tag, inside a `translation`
 * namespace, beside the other languages. Text is grouped first by broad area (pages, biometric
 * prompts, notifications, dates, general words, errors) and then by screen or purpose, so a
 * message is reached by its path of keys, such as `pages.otp.copy`. The `Catalogue` type is the
 * contract shared with the other languages; it is imported as a type only, so it adds no runtime
 * dependency.
 */
import type { Catalogue } from "./catalogue.js";

/**
 * `satisfies` at the end checks this object against `Catalogue` at compile time but keeps its own
 * inferred type. Keys and the names inside `{{...}}` are identifiers, so translate only the text
 * around them: renaming `{{min}}` would leave that slot without its value. Keep leading and
 * trailing spaces, because some sentences are stored in pieces: "Hai avviato tu questa " plus
 * "autenticazione" plus "?" reads as one question. Keys differing only in case, such as `seal` and
 * `SEAL`, are separate entries. Sentences around `{{secret-code}}` use masculine forms ("il tuo",
 * "bloccato"), which suit both "PIN" and "codice segreto"; a feminine term would break agreement.
 */
export const it = {
  pages: {
    enrollment: {
      loader: "Attendi la generazione delle tue chiavi di sicurezza personali",
      warning: "Tienilo segreto: protegge il tuo account e le tue transazioni.",
      "new-enroll": "Aggiungi un nuovo account",
      "first-enroll": "Attiva il tuo primo account",
      description:
        "Ottieni il codice di attivazione dalla tua organizzazione o generalo dal tuo portale selfcare.",
      "qr-title": "Codice QR",
      "link-activation-title": "Codice di attivazione",
    },
    consent: {
      title: "Benvenuto!",
      description: "{{name}} ti permette di autenticarti nelle tue applicazioni",
      "sub-description": "Continuando, accetti la nostra ",
      "privacy-policy": "Informativa sulla privacy.",
      "button-label": "Inizia",
    },
    "secret-code": {
      title: "{{secret-code}}",
      account: "Account",
      on: " su ",
      "subtitle-enter": "Inserisci il tuo {{secret-code}}",
      "subtitle-create": "Definisci il tuo {{secret-code}}",
      "subtitle-confirm": "Conferma il tuo {{secret-code}}",
      "forget-code": "Ho dimenticato il mio {{secret-code}}",
      faceIDButton: "Usa Face ID",
      biometricsButton: "Usa l'autenticazione con impronta digitale",
      requirements: {
        length: "Tra {{min}} e {{max}} {{isNum}}",
        "length-max": "Lunghezza inferiore a {{max}}",
        "length-min": "Lunghezza superiore a {{min}}",
        "length-equal": "{{value}} {{isNum}}",
        digits: "Almeno {{min}} cifra/e",
        lowercase: "Almeno {{min}} lettera/e minuscola/e",
        uppercase: "Almeno {{min}} lettera/e maiuscola/e",
        other: "Almeno {{min}} carattere/i speciale/i tra {{chars}}",
        "digits-only": "Solo cifre",
        "lowercase-only": "Solo lettere minuscole",
        "uppercase-only": "Solo lettere maiuscole",
        "digits-value": "cifra/e",
        "characters-value": "carattere/i",
      },
    },
    "manual-activation-code": {
      title: "Attiva il tuo primo account",
      "title-add": "Aggiungi un nuovo account",
      subtitle:
        "Ottieni il codice di attivazione dalla tua organizzazione o generalo dal tuo portale selfcare",
      description: "Inserisci un codice di attivazione ",
    },
    "results-pages": {
      error: {
        description: {
          "account-deleted": "Errore: questo account è stato eliminato.",
          "account-blocked": "Errore: questo account è bloccato.",
          "account-blocked-description":
            "Rivolgiti al tuo amministratore o al servizio di assistenza.",
          "token-unknown": "Errore: questo account o questo dispositivo è stato eliminato.",
          "token-blocked": "Errore: questo dispositivo attendibile è bloccato.",
          storage: "Errore: errore interno dei dati.",
          "storage-description":
            "Prova a riavviare. Se il problema persiste, contatta il servizio di assistenza.",
          connection: "Errore: errore di connessione.",
          "connection-description":
            "Controlla la connessione a Internet o contatta il servizio di assistenza.",
          unknown: "Errore: errore sconosciuto.",
          "blocked-cred": "Errore: il tuo {{secret-code}} è bloccato.",
          "blocked-cred-description": "Troppi tentativi errati.",
          otp: "Errore: il tuo dispositivo non è più sincronizzato.",
          "otp-description": "Rivolgiti al tuo amministratore o al servizio di assistenza.",
          timeout: "Errore: operazione non valida o scaduta.",
          "bio-unavailable": "Errore: autenticazione biometrica non disponibile",
          "bio-unavailable-description": "Attiva l'autenticazione biometrica sul tuo dispositivo",
          "max-devices": "Errore: raggiunto il limite di app consentite",
          "max-devices-description": "È stato raggiunto il numero massimo di app consentite ",
          "duplicate-workstation": "La postazione di lavoro esiste già",
          "duplicate-workstation-description":
            "Contatta il tuo amministratore o il servizio di assistenza.",
          "user-not-exist": "Errore: l'utente non esiste",
          "invalid-qrcode": "Errore: il codice QR non è valido",
          "activation-blocked": "Errore: l'attivazione non è consentita su questo dispositivo",
          "user-multi-service": "Errore: operazione non consentita",
          "user-multi-service-description": "Utente multiservizio",
          "lock-user-access-selfcare":
            "Puoi riprovare da un altro dispositivo o contattare il servizio di assistenza",
          "lock-user": "Contatta il servizio di assistenza",
        },
        button: {
          home: "Home",
          activation: "Attiva un account",
          unlock: "Sblocca il mio dispositivo",
          reset: "Reimposta il mio {{secret-code}}",
        },
      },
      success: {
        "your-account": "Il tuo account ",
        from: " di ",
        activated: " è stato attivato",
        buttons: {
          faceID: "Attiva Face ID",
          touchID: "Attiva l'autenticazione con Touch ID",
          fingerprint: "Attiva l'autenticazione con impronta digitale",
          later: "Più tardi",
          home: "Home",
        },
      },
    },
    qrCode: {
      "scan-qr-code": "Scansiona un codice QR",
    },
    home: {
      "pending-operations": {
        title: "Operazioni in sospeso",
        description: "Può trattarsi di un'autenticazione o di una transazione.",
      },
      qrcode: { title: "Scansiona codice QR" },
      otp: { title: "Genera una password monouso" },
      "windows-logon": { title: "Accesso a Windows" },
      accessibility: {
        settings: "Impostazioni",
        account: "Account",
      },
      account: {
        "switch-account": "Cambia account",
        button: {
          "manage-account": "Gestisci il mio account",
          "see-more-accounts": "Mostra altri account",
          "add-account": "Aggiungi un account",
        },
      },
    },
    "switch-account": {
      title: "Cambia account",
      subTitle: "Gli account sono ordinati per ultima autenticazione",
    },
    settings: {
      title: "Impostazioni dell'applicazione",
      category: {
        language: { title: "Scegli la lingua" },
        mode: {
          title: "Scegli l'aspetto",
          dark: "Scuro",
          light: "Chiaro",
          system: "Sistema",
        },
        about: {
          title: "Informazioni",
          version: "Versione dell'applicazione",
        },
        legal: {
          title: "Note legali",
          "privacy-policy": "Informativa sulla privacy",
        },
        status: { notification: "Ricezione delle notifiche" },
      },
    },
    "recovery-email": {
      title: "Email di recupero",
      subTitle: "{{login}} su {{service}}",
      "description-start":
        "Imposta un'email di recupero per poter chiedere il ripristino dell'account se il tuo account o il tuo dispositivo viene bloccato per errore.",
      "description-end":
        "Questa informazione non sarà condivisa con terzi ed è usata solo per il corretto funzionamento del tuo account.",
      "description-pop-up": "Riceverai un'email di verifica nella tua casella di posta",
      "pending-email": "È stata inviata un'email di verifica a",
      "email-verified": "Email verificata",
      "email-not-verified": "Email non verificata",
      "modify-email": "Modifica l'indirizzo email",
      "button-update": "Aggiorna",
      "verify-email": "Verifica l'email",
      "success-sent": "L'email è stata inviata correttamente",
      "input-label": "Campo di inserimento dell'email di recupero",
      "no-email": "Non hai ricevuto l'email?",
      resend: "Invia di nuovo l'email",
      "refresh-desktop": "Fai clic sul pulsante qui sotto per aggiornare",
      "refresh-mobile": "Trascina verso il basso per aggiornare o tocca il pulsante qui sotto",
      refresh: "Aggiorna la pagina",
    },
    transaction: {
      title: "Cronologia delle transazioni",
      description: "Visualizza le transazioni degli ultimi giorni",
      account: "Account",
      subTitle: "{{usrLogin}} su {{tntName}}",
      "flatlist-title": "Transazione",
      "flatlist-result": "Risultati",
      refresh: "Aggiorna la pagina",
    },
    "pending-operations": {
      title: "Operazioni in sospeso",
      subTitle: "{{login}} su {{service}}",
      empty: "Nessuna operazione in sospeso",
      "pull-refresh": "Trascina verso il basso per aggiornare o tocca il pulsante qui sotto",
      "pull-refresh-desktop": "Fai clic sul pulsante qui sotto per aggiornare",
      refresh: "Aggiorna",
      operations: {
        "name-SESSION": "Autenticazione di sistema",
        "name-AUTH": "Autenticazione",
        "name-authenticate": "Autenticazione",
        "name-SEAL": "Conferma di transazione",
        "name-sealing": "Conferma di transazione",
        "name-activate": "Attivazione",
      },
    },
    "authorization-page": {
      question: "Hai avviato tu questa ",
      "question-mark": "?",
      authenticate: "autenticazione",
      AUTH: "autenticazione",
      seal: "transazione",
      SEAL: "transazione",
      SESSION: "autenticazione di sistema",
      activate: "attivazione",
      date: " - {{time}}",
      label: {
        "business-data": "Transazione",
        time: "Ora",
        login: "Login",
        service: "Servizio",
        application: "Applicazione",
        context: "Contesto",
      },
      buttons: {
        deny: "No",
        approve: "Sì, sono io",
        ignore: "Ignora questa autenticazione",
        "ignore-seal": "Ignora questa transazione",
        reject: "Rifiuta questa autenticazione",
        "reject-seal": "Rifiuta questa transazione",
        reject_description: "Sospetto che questa richiesta sia fraudolenta",
      },
    },
    "operation-result": {
      approved: {
        "title-authenticate": "Autenticazione approvata!",
        "title-AUTH": "Autenticazione approvata!",
        "title-SEAL": "Transazione approvata!",
        "title-activate": "Attivazione approvata!",
      },
      rejected: {
        "title-authenticate": "Autenticazione rifiutata!",
        "title-AUTH": "Autenticazione rifiutata!",
        "title-SEAL": "Transazione rifiutata!",
        "title-activate": "Attivazione rifiutata!",
      },
      "description-start": "La richiesta per ",
      "description-from": " di ",
      "description-approved": " è stata approvata.",
      close: "Puoi chiudere l'applicazione",
      button: "Torna alla home",
    },
    "manage-account": {
      title: "Gestisci il mio account",
      account: {
        title: "Informazioni sull'account",
        description: "Visualizza le informazioni del mio account",
      },
      security: {
        title: "Sicurezza",
        description: "Gestisci il mio {{secret-code}} e le altre impostazioni di sicurezza",
      },
      devices: {
        title: "Dispositivi attendibili",
        description: "Gestisci i miei dispositivi, attivane uno nuovo, ...",
      },
      recovery: {
        title: "Email di recupero",
        description: "Configura l'email di recupero dell'account",
      },
      transaction: {
        title: "Cronologia delle transazioni",
        description: "Visualizza le transazioni degli ultimi giorni",
      },
      deletion: {
        title: "Rimuovi questo account",
        description: "Rimuovi l'intero account e i suoi dati da questo dispositivo attendibile",
      },
    },
    "security-menu": {
      title: "Sicurezza",
      "secret-code": {
        title: "{{secret-code}}",
        modify: "Modifica",
        forget: "Ho dimenticato il mio {{secret-code}}",
        "forget-description": "Reimposta il mio {{secret-code}} con un codice di reimpostazione",
      },
      biometrics: {
        title: "Biometria",
        "item-title": "Autenticazione biometrica",
        on: "ON",
        off: "OFF",
      },
      antiphishing: {
        title: "Antiphishing",
        "item-title": "Frase antiphishing",
      },
    },
    "change-secret-code": {
      title: "Modifica il mio {{secret-code}}",
      fields: {
        current: "Il tuo {{secret-code}} attuale",
        new: "Definisci il tuo {{secret-code}}",
        confirm: "Conferma il tuo nuovo {{secret-code}}",
      },
      validate: "Modifica il mio {{secret-code}}",
      loading: "Attendi la definizione del tuo nuovo {{secret-code}}",
    },
    "success-change-code": {
      title: "{{secret-code}} modificato correttamente!",
      description:
        "Il tuo {{secret-code}} è stato modificato e ora può essere usato su tutti i tuoi dispositivi attendibili.",
      "back-to-security-menu": "Torna al menu Sicurezza",
    },
    "success-reset-code": {
      title: "{{secret-code}} reimpostato correttamente!",
      description:
        "Il tuo {{secret-code}} è stato reimpostato e ora può essere usato su tutti i tuoi dispositivi attendibili.",
    },
    "reset-secret-code": {
      title: "Ho dimenticato il mio {{secret-code}}",
      subTitle: "Inserisci un codice di reimpostazione per definire un nuovo {{secret-code}}.",
      "field-label": "Inserisci il tuo codice di reimpostazione",
      "no-reset-code": "Non ho un codice di reimpostazione",
      loader: "Verifica del codice di reimpostazione",
      button: {
        verify: "Verifica",
        scan: "Scansiona un codice QR",
      },
    },
    "define-reset-code": {
      subTitle:
        "Definisci il tuo nuovo {{secret-code}}, usato su tutti i tuoi dispositivi attendibili.",
      field: {
        define: "Definisci il tuo nuovo {{secret-code}}",
        confirm: "Conferma il tuo nuovo {{secret-code}}",
      },
      define: "Definisci il mio nuovo {{secret-code}}",
    },
    "no-reset-code": {
      title: "Non ho un codice di reimpostazione",
      description:
        "Ti serve un codice di reimpostazione che, una volta convalidato, ti permetterà di cambiare il tuo {{secret-code}}.",
      obtain: "Per ottenerlo:",
      "support-admin": "Contatta il tuo supporto o il tuo amministratore",
      or: "OPPURE",
      email: {
        receive: "Ricevilo via email",
        button: "Inviami un'email",
      },
      "success-sent": "L'email è stata inviata correttamente",
      "error-sent": "Errore: invio dell'email non riuscito.",
    },
    disclaimer: {
      title: "Dichiarazione",
      description: "Per attivare la tua impronta digitale per questo account, devi ",
      "description-face": "Per usare Face ID per questo account, devi ",
      approve: "approvare",
      following: " le seguenti dichiarazioni:",
      statements: {
        "one-person":
          "Sono l'unica persona che ha registrato la propria impronta digitale su questo dispositivo.",
        "one-person-face": "Sono l'unica persona che ha registrato Face ID su questo dispositivo.",
        using: "La mia impronta digitale può essere usata per autenticarmi.",
        "using-face": "Face ID può essere usato per autenticarmi.",
      },
      buttons: {
        disagree: "Non accetto",
        agree: "Accetto",
      },
    },
    "success-bio": {
      title: "Fatto!",
      "face-ok": "Face ID è ora attivo sulla tua applicazione",
      "fingerprint-ok": "La tua impronta digitale è ora attiva per questo account.",
      authenticate: "Verrà richiesta automaticamente per ogni richiesta di autenticazione",
      button: {
        home: "Home",
        done: "Fine",
      },
    },
    otp: {
      title: "Password monouso",
      instruction: "Usa il codice seguente per accedere alla tua applicazione:",
      validity: "Valida {{time}}",
      "valid-time": {
        seconds: "{{time}} s",
        minute: "{{min}} min",
        "minute-seconds": "{{min}} min {{sec}} s",
      },
      copy: "Tocca il codice per copiarlo",
      copied: "Codice copiato!",
      redirect: "Alla scadenza del codice verrai reindirizzato automaticamente alla home.",
    },
    "manage-devices": {
      title: "Dispositivi attendibili",
      add: "Aggiungi un dispositivo attendibile",
      current: "(Dispositivo attuale)",
    },
    "device-detail": {
      "edit-name": "Modifica il nome del dispositivo",
      current: "Dispositivo attuale",
      "locked-by-admin": "Bloccato dall'amministratore",
      "locked-after-inactivity": "Bloccato per inattività",
      "locked-by-user": "Bloccato dall'utente",
      section: {
        application: { title: "Applicazione" },
        environment: {
          title: "Ambiente",
          os: "Sistema operativo",
          "os-version": "Versione del sistema operativo",
        },
        browser: { title: "Informazioni sul browser", browser: "Browser" },
        date: {
          title: "Data",
          "last-authentication": "Ultima autenticazione",
          "no-authentication": "Nessuna autenticazione",
        },
      },
    },
    "account-information": {
      title: "Informazioni sull'account",
      personal: {
        title: "Account",
        login: "Login",
      },
      support: {
        title: "Informazioni per l'assistenza",
        device: "Alias del dispositivo",
        version: "Versione della piattaforma",
      },
    },
    "windows-logon": {
      title: "Accesso a Windows",
      subTitle:
        "Quando sei offline, questo codice ti permette di sbloccare la sessione di Windows.",
      empty: "Nessun codice o postazione di lavoro disponibile",
      maxCode: "Massimo {{max}} codici",
      code: {
        "not-revealed": "Non mostrato",
        "reveal-date": "{{date}} {{time}}",
      },
      "all-used": {
        title: "Hai usato tutti i tuoi codici?",
        description:
          "Nuovi codici verranno generati al prossimo accesso online alla sessione di Windows. Altrimenti contatta il tuo amministratore",
      },
      reveal: "Nuovo codice",
    },
    "unlock-device": {
      title: "Sblocca il mio dispositivo",
      subTitle: "Inserisci un codice per sbloccare il tuo dispositivo",
      "input-title": "Inserisci il tuo codice di sblocco",
      "input-tip": "Ottienilo dalla tua organizzazione o generalo dal tuo selfcare",
      button: {
        unlock: "Verifica",
        scan: "Scansiona un codice QR",
      },
    },
    "success-unlock": {
      title: "Dispositivo attendibile sbloccato correttamente!",
      home: "Home",
    },
    "add-device": {
      title: "Aggiungi un dispositivo attendibile",
      scan: "Scansiona ",
      with: "con il dispositivo da ",
      activate: "attivare",
      "no-scan": "Impossibile eseguire la scansione?",
      enter: "Inserisci ",
      "manually-activation": "manualmente questo codice di attivazione",
      "manually-unlock": "manualmente questo codice di sblocco",
      "qr-code": "Codice QR",
      "copy-activation": "Copia il codice di attivazione",
      "copy-unlock": "Copia il codice di sblocco",
      copied: "Codice copiato",
    },
    "unlock-device-selfcare": {
      title: "Sblocca il tuo dispositivo attendibile",
      unlock: "sbloccare",
      success: "Dispositivo attendibile sbloccato",
      popup: {
        title: "Sblocca questo dispositivo attendibile",
        message: "Potrai usarlo di nuovo per autenticarti.",
        button: { yes: "Sì, sblocca", no: "No, annulla" },
      },
    },
    "lock-device": {
      success: "Dispositivo attendibile bloccato",
      popup: {
        title: "Blocca questo dispositivo attendibile",
        message: "Non potrai usarlo finché resterà bloccato.",
        button: { yes: "Sì, blocca", no: "No, annulla" },
      },
    },
    "delete-device": {
      success: "Dispositivo attendibile eliminato",
      popup: {
        title: "Elimina questo dispositivo attendibile",
        message: "Non potrai più usarlo per autenticarti.",
        button: { yes: "Sì, elimina", no: "No, annulla" },
      },
    },
    "edit-device": {
      input: "Nome",
      success: "Nome modificato",
    },
    antiphishing: {
      title: "Antiphishing",
      descriptionFirst:
        "Questa frase segreta viene mostrata in Astrel e Glimmet ogni volta che ti viene chiesto di inserire il tuo codice personale.",
      descriptionSecond:
        "Ti garantisce di essere collegato direttamente al nostro server e non a quello di qualcun altro.",
      warning: "Non rispondere mai alle richieste",
      warningText:
        " di fornire il tuo codice personale a chiunque via email, telefono o in qualsiasi altro modo.",
      input: "Frase antiphishing",
      errorMaxCharacter: "Limite di caratteri superato. Massimo consentito: {{max}}.",
      success: "Frase antiphishing salvata!",
      "input-label": "Campo di inserimento della frase antiphishing",
      save: "Salva",
    },
    "delete-account": {
      title: "Rimuovi questo account",
      account: "Account",
      onService: " su {{service}}",
      "warning-delete":
        "Questo account e tutti i suoi dati verranno rimossi da questo dispositivo attendibile.",
      effective:
        "Questo account resterà valido se lo hai attivato su un altro dispositivo attendibile.",
      "other-device":
        "Prima di rimuoverlo, assicurati che un altro dispositivo attendibile sia collegato a questo account.",
      reactivate: "Puoi sempre riattivare un dispositivo attendibile con un codice di attivazione.",
      button: "Rimuovi questo account",
      popup: {
        title: "Rimuovi questo account",
        message:
          "Vuoi davvero rimuovere l'account {{login}} su {{service}} da questo dispositivo attendibile?",
        yes: "Sì, rimuovi",
        cancel: "No, annulla",
      },
    },
    "success-delete": {
      title: "Account rimosso!",
      description:
        "Il tuo account e i suoi dati sono stati rimossi correttamente da questo dispositivo attendibile.",
      redirect: "Verrai reindirizzato tra qualche istante...",
    },
  },
  biometric: {
    activation: {
      title: "Attiva la biometria",
      description: "Conferma la biometria per continuare",
    },
    authentication: {
      title: "Verifica la biometria",
      message: "Conferma la biometria per continuare",
      cancel: "Usa il {{secret-code}}",
    },
  },
  notification: {
    title: "Quarnel Authenticator",
    "body-authenticate": "Richiesta di autenticazione.",
    "body-activate": "Richiesta di attivazione.",
    expired: "Errore: la tua richiesta è scaduta.",
  },
  date: {
    used: {
      morning: "Usato stamattina alle {{hour}}",
      afternoon: "Usato oggi pomeriggio alle {{hour}}",
      date: "Usato il {{date}} alle {{hour}}",
      "date-ago": "Usato {{date}} alle {{hour}}",
    },
    today: "Oggi",
    yesterday: "Ieri",
  },
  general: {
    ok: "Ok",
    and: "e",
    confirm: "Conferma",
    define: "Definisci",
    error: "Errore",
    loading: "Caricamento",
    continue: "Continua",
    yes: "Sì",
    no: "No",
    close: "Chiudi",
    done: "Fine",
    cancel: "Annulla",
    update: "Aggiorna",
    accessibility: {
      back: "indietro",
      close: "chiudi",
      "secret-code": "Campo di inserimento: {{secret-code}}",
      "define-secret-code": "Campo di inserimento: definisci {{secret-code}}",
      "confirm-secret-code": "Campo di inserimento: conferma {{secret-code}}",
      "current-secret-code": "Campo di inserimento: {{secret-code}} attuale",
      "activation-code": "Campo di inserimento del codice di attivazione",
      "reset-code": "Campo di inserimento del codice di reimpostazione",
      "unlock-code": "Campo di inserimento del codice di sblocco",
      delete: "cancella",
      enter: "invio",
      "hide-pin": "Nascondi il PIN",
      "display-pin": "Mostra il PIN",
    },
    "secret-code": {
      pontra: "PIN",
      tarvo: "codice segreto",
    },
  },
  error: {
    field: {
      empty: "Errore: questo campo non può essere vuoto",
      cred: "Errore: il codice inserito è errato",
      format:
        "Errore: formato non valido. Il codice definito non rispetta il formato richiesto o è troppo semplice.",
      "format-email": "Errore: formato email non valido.",
      "activation-code": "Errore: codice di attivazione non valido",
      "reset-code": "Errore: codice di reimpostazione non valido",
      "unlock-code": "Errore: codice di sblocco non valido",
      "unauthorized-chars": "Errore: caratteri non consentiti",
    },
    "secret-code": {
      notSame: "Errore: i codici non corrispondono",
      format: "Errore: il codice non rispetta il formato richiesto",
      blacklist: "Errore: questo codice non è consentito",
    },
  },
} satisfies Catalogue;
