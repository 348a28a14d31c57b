/*
 * Supplies the Spanish wording for an authenticator app as one nested object of plain strings,
 * with no functions and no mutable state. Text is grouped first by area (screens, biometric
 * prompts, notifications, dates, shared labels, field errors) and then by screen or purpose, so a
 * string is reached by its key path. Parts that vary at run time are left as double-brace
 * placeholders, which remain literal text until a caller substitutes them. The Catalogue import is
 * type-only: it is erased on compilation and serves just to check the object's shape, so loading
 * this module does not load the catalogue module.
 */
import type { Catalogue } from "./catalogue.js";

/**
 * Keys and placeholder names are identifiers, so translate only the values. With min 4, max 8 and
 * isNum "dígito(s)", requirements.length reads "Entre 4 y 8 dígito(s)". Some values are sentence
 * fragments whose edge spaces matter: "¿Ha iniciado usted esta " plus "autenticación" plus "?"
 * forms one question, with the opening mark in the first piece and the closing mark in the last.
 * Wording around {{secret-code}} is masculine, which suits both "PIN" and "código secreto"; a
 * feminine term would break "nuevo" and "bloqueado". The satisfies clause rejects a mismatch with
 * Catalogue at compile time while es keeps its own inferred type.
 */
export const es = {
  pages: {
    enrollment: {
      loader: "Espere mientras se generan sus claves de seguridad personales",
      warning: "Manténgalo en secreto: protege su cuenta y sus transacciones.",
      "new-enroll": "Añadir una cuenta nueva",
      "first-enroll": "Active su primera cuenta",
      description:
        "Obtenga su código de activación de su organización o genérelo en su portal de autoservicio.",
      "qr-title": "Código QR",
      "link-activation-title": "Código de activación",
    },
    consent: {
      title: "¡Bienvenido!",
      description: "{{name}} le permite autenticarse en sus aplicaciones",
      "sub-description": "Al continuar, acepta nuestra ",
      "privacy-policy": "Política de privacidad.",
      "button-label": "Empezar",
    },
    "secret-code": {
      title: "{{secret-code}}",
      account: "Cuenta",
      on: " en ",
      "subtitle-enter": "Introduzca su {{secret-code}}",
      "subtitle-create": "Defina su {{secret-code}}",
      "subtitle-confirm": "Confirme su {{secret-code}}",
      "forget-code": "He olvidado mi {{secret-code}}",
      faceIDButton: "Usar Face ID",
      biometricsButton: "Usar la autenticación por huella digital",
      requirements: {
        length: "Entre {{min}} y {{max}} {{isNum}}",
        "length-max": "Longitud inferior a {{max}}",
        "length-min": "Longitud superior a {{min}}",
        "length-equal": "{{value}} {{isNum}}",
        digits: "Al menos {{min}} dígito(s)",
        lowercase: "Al menos {{min}} letra(s) minúscula(s)",
        uppercase: "Al menos {{min}} letra(s) mayúscula(s)",
        other: "Al menos {{min}} carácter(es) especial(es) entre {{chars}}",
        "digits-only": "Solo dígitos",
        "lowercase-only": "Solo letras minúsculas",
        "uppercase-only": "Solo letras mayúsculas",
        "digits-value": "dígito(s)",
        "characters-value": "carácter(es)",
      },
    },
    "manual-activation-code": {
      title: "Active su primera cuenta",
      "title-add": "Añadir una cuenta nueva",
      subtitle:
        "Obtenga su código de activación de su organización o genérelo en su portal de autoservicio",
      description: "Introduzca un código de activación ",
    },
    "results-pages": {
      error: {
        description: {
          "account-deleted": "Error: esta cuenta se ha eliminado.",
          "account-blocked": "Error: esta cuenta está bloqueada.",
          "account-blocked-description":
            "Consulte a su administrador o a su servicio de asistencia.",
          "token-unknown": "Error: esta cuenta o este dispositivo se ha eliminado.",
          "token-blocked": "Error: este dispositivo de confianza está bloqueado.",
          storage: "Error: error interno de datos.",
          "storage-description":
            "Puede intentar reiniciar. Si el problema continúa, contacte con su servicio de asistencia.",
          connection: "Error: error de conexión.",
          "connection-description":
            "Compruebe su conexión a Internet o contacte con su servicio de asistencia.",
          unknown: "Error: error desconocido.",
          "blocked-cred": "Error: su {{secret-code}} está bloqueado.",
          "blocked-cred-description": "Demasiados intentos incorrectos.",
          otp: "Error: su dispositivo se ha desincronizado.",
          "otp-description": "Consulte a su administrador o a su servicio de asistencia.",
          timeout: "Error: operación no válida o caducada.",
          "bio-unavailable": "Error: autenticación biométrica no disponible",
          "bio-unavailable-description": "Active la autenticación biométrica en su dispositivo",
          "max-devices": "Error: se ha alcanzado el límite de aplicaciones permitidas",
          "max-devices-description": "Se ha alcanzado el número máximo de aplicaciones permitidas ",
          "duplicate-workstation": "El puesto de trabajo ya existe",
          "duplicate-workstation-description":
            "Contacte con su administrador o con su servicio de asistencia.",
          "user-not-exist": "Error: el usuario no existe",
          "invalid-qrcode": "Error: el código QR no es válido",
          "activation-blocked": "Error: la activación está prohibida en este dispositivo",
          "user-multi-service": "Error: operación prohibida",
          "user-multi-service-description": "Usuario multiservicio",
          "lock-user-access-selfcare":
            "Puede intentarlo desde otro dispositivo o contactar con su servicio de asistencia",
          "lock-user": "Contacte con su servicio de asistencia",
        },
        button: {
          home: "Inicio",
          activation: "Activar una cuenta",
          unlock: "Desbloquear mi dispositivo",
          reset: "Restablecer mi {{secret-code}}",
        },
      },
      success: {
        "your-account": "Su cuenta ",
        from: " de ",
        activated: " se ha activado",
        buttons: {
          faceID: "Activar Face ID",
          touchID: "Activar la autenticación con Touch ID",
          fingerprint: "Activar la autenticación por huella digital",
          later: "Quizá más tarde",
          home: "Inicio",
        },
      },
    },
    qrCode: {
      "scan-qr-code": "Escanear un código QR",
    },
    home: {
      "pending-operations": {
        title: "Operaciones pendientes",
        description: "Puede ser una autenticación o una transacción.",
      },
      qrcode: { title: "Escanear código QR" },
      otp: { title: "Generar una contraseña de un solo uso" },
      "windows-logon": { title: "Inicio de sesión de Windows" },
      accessibility: {
        settings: "Ajustes",
        account: "Cuenta",
      },
      account: {
        "switch-account": "Cambiar de cuenta",
        button: {
          "manage-account": "Gestionar mi cuenta",
          "see-more-accounts": "Ver más cuentas",
          "add-account": "Añadir una cuenta",
        },
      },
    },
    "switch-account": {
      title: "Cambiar de cuenta",
      subTitle: "Las cuentas están ordenadas por la última autenticación",
    },
    settings: {
      title: "Ajustes de la aplicación",
      category: {
        language: { title: "Elegir idioma" },
        mode: {
          title: "Elegir apariencia",
          dark: "Oscuro",
          light: "Claro",
          system: "Sistema",
        },
        about: {
          title: "Acerca de",
          version: "Versión de la aplicación",
        },
        legal: {
          title: "Información legal",
          "privacy-policy": "Política de privacidad",
        },
        status: { notification: "Recepción de notificaciones" },
      },
    },
    "recovery-email": {
      title: "Correo de recuperación",
      subTitle: "{{login}} en {{service}}",
      "description-start":
        "Defina un correo de recuperación para poder solicitar el restablecimiento de su cuenta si su cuenta o su dispositivo se bloquea por accidente.",
      "description-end":
        "Esta información no se compartirá con terceros y solo se usa para el buen funcionamiento de su cuenta.",
      "description-pop-up": "Se enviará un correo de verificación a su bandeja de entrada",
      "pending-email": "Se ha enviado un correo de verificación a",
      "email-verified": "Correo verificado",
      "email-not-verified": "Correo no verificado",
      "modify-email": "Modificar la dirección de correo",
      "button-update": "Actualizar",
      "verify-email": "Verificar el correo",
      "success-sent": "El correo se ha enviado correctamente",
      "input-label": "Campo de entrada del correo de recuperación",
      "no-email": "¿No ha recibido ningún correo?",
      resend: "Reenviar el correo",
      "refresh-desktop": "Haga clic en el botón de abajo para actualizar",
      "refresh-mobile": "Deslice hacia abajo para actualizar o pulse el botón de abajo",
      refresh: "Actualizar la página",
    },
    transaction: {
      title: "Historial de transacciones",
      description: "Ver las transacciones de los últimos días",
      account: "Cuenta",
      subTitle: "{{usrLogin}} en {{tntName}}",
      "flatlist-title": "Transacción",
      "flatlist-result": "Resultados",
      refresh: "Actualizar la página",
    },
    "pending-operations": {
      title: "Operaciones pendientes",
      subTitle: "{{login}} en {{service}}",
      empty: "No hay operaciones pendientes",
      "pull-refresh": "Deslice hacia abajo para actualizar o pulse el botón de abajo",
      "pull-refresh-desktop": "Haga clic en el botón de abajo para actualizar",
      refresh: "Actualizar",
      operations: {
        "name-SESSION": "Autenticación del sistema",
        "name-AUTH": "Autenticación",
        "name-authenticate": "Autenticación",
        "name-SEAL": "Confirmación de transacción",
        "name-sealing": "Confirmación de transacción",
        "name-activate": "Activación",
      },
    },
    "authorization-page": {
      question: "¿Ha iniciado usted esta ",
      "question-mark": "?",
      authenticate: "autenticación",
      AUTH: "autenticación",
      seal: "transacción",
      SEAL: "transacción",
      SESSION: "autenticación del sistema",
      activate: "activación",
      date: " - {{time}}",
      label: {
        "business-data": "Transacción",
        time: "Hora",
        login: "Usuario",
        service: "Servicio",
        application: "Aplicación",
        context: "Contexto",
      },
      buttons: {
        deny: "No",
        approve: "Sí, soy yo",
        ignore: "Ignorar esta autenticación",
        "ignore-seal": "Ignorar esta transacción",
        reject: "Rechazar esta autenticación",
        "reject-seal": "Rechazar esta transacción",
        reject_description: "Sospecho que esta solicitud es maliciosa",
      },
    },
    "operation-result": {
      approved: {
        "title-authenticate": "¡Autenticación aprobada!",
        "title-AUTH": "¡Autenticación aprobada!",
        "title-SEAL": "¡Transacción aprobada!",
        "title-activate": "¡Activación aprobada!",
      },
      rejected: {
        "title-authenticate": "¡Autenticación rechazada!",
        "title-AUTH": "¡Autenticación rechazada!",
        "title-SEAL": "¡Transacción rechazada!",
        "title-activate": "¡Activación rechazada!",
      },
      "description-start": "La solicitud de ",
      "description-from": " de ",
      "description-approved": " se ha aprobado.",
      close: "Puede cerrar su aplicación",
      button: "Volver al inicio",
    },
    "manage-account": {
      title: "Gestionar mi cuenta",
      account: {
        title: "Información de la cuenta",
        description: "Ver la información de mi cuenta",
      },
      security: {
        title: "Seguridad",
        description: "Gestionar mi {{secret-code}} y otros ajustes de seguridad",
      },
      devices: {
        title: "Dispositivos de confianza",
        description: "Gestionar mis dispositivos, activar uno nuevo, ...",
      },
      recovery: {
        title: "Correo de recuperación",
        description: "Configurar el correo de recuperación de la cuenta",
      },
      transaction: {
        title: "Historial de transacciones",
        description: "Ver las transacciones de los últimos días",
      },
      deletion: {
        title: "Eliminar esta cuenta",
        description: "Eliminar toda la cuenta y sus datos de este dispositivo de confianza",
      },
    },
    "security-menu": {
      title: "Seguridad",
      "secret-code": {
        title: "{{secret-code}}",
        modify: "Modificar",
        forget: "He olvidado mi {{secret-code}}",
        "forget-description": "Restablecer mi {{secret-code}} con un código de restablecimiento",
      },
      biometrics: {
        title: "Biometría",
        "item-title": "Autenticación biométrica",
        on: "SÍ",
        off: "NO",
      },
      antiphishing: {
        title: "Antiphishing",
        "item-title": "Frase antiphishing",
      },
    },
    "change-secret-code": {
      title: "Modificar mi {{secret-code}}",
      fields: {
        current: "Su {{secret-code}} actual",
        new: "Defina su {{secret-code}}",
        confirm: "Confirme su nuevo {{secret-code}}",
      },
      validate: "Modificar mi {{secret-code}}",
      loading: "Espere mientras se define su nuevo {{secret-code}}",
    },
    "success-change-code": {
      title: "¡{{secret-code}} modificado correctamente!",
      description:
        "Su {{secret-code}} se ha modificado y ya puede usarse en todos sus dispositivos de confianza.",
      "back-to-security-menu": "Volver al menú Seguridad",
    },
    "success-reset-code": {
      title: "¡{{secret-code}} restablecido correctamente!",
      description:
        "Su {{secret-code}} se ha restablecido y ya puede usarse en todos sus dispositivos de confianza.",
    },
    "reset-secret-code": {
      title: "He olvidado mi {{secret-code}}",
      subTitle: "Introduzca un código de restablecimiento para definir un nuevo {{secret-code}}.",
      "field-label": "Introduzca su código de restablecimiento",
      "no-reset-code": "No tengo código de restablecimiento",
      loader: "Comprobando el código de restablecimiento",
      button: {
        verify: "Verificar",
        scan: "Escanear un código QR",
      },
    },
    "define-reset-code": {
      subTitle:
        "Defina su nuevo {{secret-code}}, que se usará en todos sus dispositivos de confianza.",
      field: {
        define: "Defina su nuevo {{secret-code}}",
        confirm: "Confirme su nuevo {{secret-code}}",
      },
      define: "Definir mi nuevo {{secret-code}}",
    },
    "no-reset-code": {
      title: "No tengo código de restablecimiento",
      description:
        "Necesita un código de restablecimiento que, una vez validado, le permitirá cambiar su {{secret-code}}.",
      obtain: "Para obtenerlo:",
      "support-admin": "Contacte con su servicio de asistencia o su administrador",
      or: "O",
      email: {
        receive: "Recibirlo por correo electrónico",
        button: "Enviarme un correo",
      },
      "success-sent": "El correo se ha enviado correctamente",
      "error-sent": "Error: no se ha podido enviar el correo.",
    },
    disclaimer: {
      title: "Aviso",
      description: "Para activar su huella digital en esta cuenta, debe ",
      "description-face": "Para usar Face ID en esta cuenta, debe ",
      approve: "aprobar",
      following: " las siguientes declaraciones:",
      statements: {
        "one-person":
          "Soy la única persona que ha registrado su huella digital en este dispositivo.",
        "one-person-face": "Soy la única persona que ha registrado Face ID en este dispositivo.",
        using: "Mi huella digital puede usarse para autenticarme.",
        "using-face": "Face ID puede usarse para autenticarme.",
      },
      buttons: {
        disagree: "No acepto",
        agree: "Acepto",
      },
    },
    "success-bio": {
      title: "¡Listo!",
      "face-ok": "Face ID ya está activado en su aplicación",
      "fingerprint-ok": "Su huella digital ya está activada para esta cuenta.",
      authenticate: "Se solicitará automáticamente en cada solicitud de autenticación",
      button: {
        home: "Inicio",
        done: "Hecho",
      },
    },
    otp: {
      title: "Contraseña de un solo uso",
      instruction: "Use el siguiente código para iniciar sesión en su aplicación:",
      validity: "Válido {{time}}",
      "valid-time": {
        seconds: "{{time}} s",
        minute: "{{min}} min",
        "minute-seconds": "{{min}} min {{sec}} s",
      },
      copy: "Pulse el código para copiarlo",
      copied: "¡Código copiado!",
      redirect: "Se le redirigirá automáticamente a la página de inicio cuando caduque el código.",
    },
    "manage-devices": {
      title: "Dispositivos de confianza",
      add: "Añadir un dispositivo de confianza",
      current: "(Dispositivo actual)",
    },
    "device-detail": {
      "edit-name": "Modificar el nombre del dispositivo",
      current: "Dispositivo actual",
      "locked-by-admin": "Bloqueado por el administrador",
      "locked-after-inactivity": "Bloqueado por inactividad",
      "locked-by-user": "Bloqueado por el usuario",
      section: {
        application: { title: "Aplicación" },
        environment: {
          title: "Entorno",
          os: "Sistema operativo",
          "os-version": "Versión del sistema operativo",
        },
        browser: { title: "Información del navegador", browser: "Navegador" },
        date: {
          title: "Fecha",
          "last-authentication": "Última autenticación",
          "no-authentication": "Ninguna autenticación",
        },
      },
    },
    "account-information": {
      title: "Información de la cuenta",
      personal: {
        title: "Cuenta",
        login: "Usuario",
      },
      support: {
        title: "Información para el soporte",
        device: "Alias del dispositivo",
        version: "Versión de la plataforma",
      },
    },
    "windows-logon": {
      title: "Inicio de sesión de Windows",
      subTitle:
        "Cuando no tenga conexión, este código le permite desbloquear su sesión de Windows.",
      empty: "No hay códigos ni puestos de trabajo disponibles",
      maxCode: "Máximo {{max}} códigos",
      code: {
        "not-revealed": "No mostrado",
        "reveal-date": "{{date}} {{time}}",
      },
      "all-used": {
        title: "¿Ha usado todos sus códigos?",
        description:
          "Se generarán códigos nuevos la próxima vez que inicie sesión en Windows con conexión. Si no, contacte con su administrador",
      },
      reveal: "Nuevo código",
    },
    "unlock-device": {
      title: "Desbloquear mi dispositivo",
      subTitle: "Introduzca un código para desbloquear su dispositivo",
      "input-title": "Introduzca su código de desbloqueo",
      "input-tip": "Obténgalo de su organización o genérelo en su portal de autoservicio",
      button: {
        unlock: "Verificar",
        scan: "Escanear un código QR",
      },
    },
    "success-unlock": {
      title: "¡Dispositivo de confianza desbloqueado correctamente!",
      home: "Inicio",
    },
    "add-device": {
      title: "Añadir un dispositivo de confianza",
      scan: "Escanee ",
      with: "con el dispositivo que quiere ",
      activate: "activar",
      "no-scan": "¿No puede escanear?",
      enter: "Introduzca ",
      "manually-activation": "manualmente este código de activación",
      "manually-unlock": "manualmente este código de desbloqueo",
      "qr-code": "Código QR",
      "copy-activation": "Copiar el código de activación",
      "copy-unlock": "Copiar el código de desbloqueo",
      copied: "Código copiado",
    },
    "unlock-device-selfcare": {
      title: "Desbloquear su dispositivo de confianza",
      unlock: "desbloquear",
      success: "Dispositivo de confianza desbloqueado",
      popup: {
        title: "Desbloquear este dispositivo de confianza",
        message: "Podrá volver a usarlo para autenticarse.",
        button: { yes: "Sí, desbloquear", no: "No, cancelar" },
      },
    },
    "lock-device": {
      success: "Dispositivo de confianza bloqueado",
      popup: {
        title: "Bloquear este dispositivo de confianza",
        message: "No podrá usarlo mientras esté bloqueado.",
        button: { yes: "Sí, bloquear", no: "No, cancelar" },
      },
    },
    "delete-device": {
      success: "Dispositivo de confianza eliminado",
      popup: {
        title: "Eliminar este dispositivo de confianza",
        message: "Ya no podrá usarlo para autenticarse.",
        button: { yes: "Sí, eliminar", no: "No, cancelar" },
      },
    },
    "edit-device": {
      input: "Nombre",
      success: "Nombre modificado",
    },
    antiphishing: {
      title: "Antiphishing",
      descriptionFirst:
        "Esta frase secreta se muestra en Astrel y Glimmet cada vez que se le pide introducir su código personal.",
      descriptionSecond:
        "Le garantiza que está conectado directamente a nuestro servidor y no al de otra persona.",
      warning: "Nunca responda a solicitudes",
      warningText:
        " de facilitar su código personal a nadie por correo electrónico, teléfono ni ningún otro medio.",
      input: "Frase antiphishing",
      errorMaxCharacter: "Límite de caracteres superado. Máximo permitido: {{max}}.",
      success: "¡Frase antiphishing guardada!",
      "input-label": "Campo de entrada de la frase antiphishing",
      save: "Guardar",
    },
    "delete-account": {
      title: "Eliminar esta cuenta",
      account: "Cuenta",
      onService: " en {{service}}",
      "warning-delete":
        "Esta cuenta y todos sus datos se eliminarán de este dispositivo de confianza.",
      effective: "Esta cuenta seguirá activa si la ha activado en otro dispositivo de confianza.",
      "other-device":
        "Antes de eliminarla, asegúrese de que otro dispositivo de confianza está vinculado a esta cuenta.",
      reactivate:
        "Siempre puede volver a activar un dispositivo de confianza con un código de activación.",
      button: "Eliminar esta cuenta",
      popup: {
        title: "Eliminar esta cuenta",
        message:
          "¿Seguro que quiere eliminar la cuenta {{login}} en {{service}} de este dispositivo de confianza?",
        yes: "Sí, eliminar",
        cancel: "No, cancelar",
      },
    },
    "success-delete": {
      title: "¡Cuenta eliminada!",
      description:
        "Su cuenta y sus datos se han eliminado correctamente de este dispositivo de confianza.",
      redirect: "Se le redirigirá en unos instantes...",
    },
  },
  biometric: {
    activation: {
      title: "Activar la biometría",
      description: "Confirme la biometría para continuar",
    },
    authentication: {
      title: "Verificar la biometría",
      message: "Confirme la biometría para continuar",
      cancel: "Usar el {{secret-code}}",
    },
  },
  notification: {
    title: "Quarnel Authenticator",
    "body-authenticate": "Solicitud de autenticación.",
    "body-activate": "Solicitud de activación.",
    expired: "Error: su solicitud ha caducado.",
  },
  date: {
    used: {
      morning: "Usado esta mañana a las {{hour}}",
      afternoon: "Usado esta tarde a las {{hour}}",
      date: "Usado el {{date}} a las {{hour}}",
      "date-ago": "Usado {{date}} a las {{hour}}",
    },
    today: "Hoy",
    yesterday: "Ayer",
  },
  general: {
    ok: "Aceptar",
    and: "y",
    confirm: "Confirmar",
    define: "Definir",
    error: "Error",
    loading: "Cargando",
    continue: "Continuar",
    yes: "Sí",
    no: "No",
    close: "Cerrar",
    done: "Hecho",
    cancel: "Cancelar",
    update: "Actualizar",
    accessibility: {
      back: "atrás",
      close: "cerrar",
      "secret-code": "Campo de entrada: {{secret-code}}",
      "define-secret-code": "Campo de entrada: definir {{secret-code}}",
      "confirm-secret-code": "Campo de entrada: confirmar {{secret-code}}",
      "current-secret-code": "Campo de entrada: {{secret-code}} actual",
      "activation-code": "Campo de entrada del código de activación",
      "reset-code": "Campo de entrada del código de restablecimiento",
      "unlock-code": "Campo de entrada del código de desbloqueo",
      delete: "borrar",
      enter: "intro",
      "hide-pin": "Ocultar el PIN",
      "display-pin": "Mostrar el PIN",
    },
    "secret-code": {
      pontra: "PIN",
      tarvo: "código secreto",
    },
  },
  error: {
    field: {
      empty: "Error: este campo no puede estar vacío",
      cred: "Error: el código introducido es incorrecto",
      format:
        "Error: formato no válido. El código definido no cumple el formato solicitado o es demasiado simple.",
      "format-email": "Error: formato de correo no válido.",
      "activation-code": "Error: código de activación no válido",
      "reset-code": "Error: código de restablecimiento no válido",
      "unlock-code": "Error: código de desbloqueo no válido",
      "unauthorized-chars": "Error: caracteres no autorizados",
    },
    "secret-code": {
      notSame: "Error: los códigos no coinciden",
      format: "Error: el código no cumple el formato requerido",
      blacklist: "Error: este código no está permitido",
    },
  },
} satisfies Catalogue;
