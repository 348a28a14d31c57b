/*
 * Holds the French text of the authenticator's screens, biometric prompts, notifications, date
 * phrases, common labels and error messages. Everything sits in a single constant object built
 * when the module loads; nothing here picks a language, fills a placeholder or formats a date, so
 * that work belongs to whoever reads the strings. Lookups go down the nested keys, and operation
 * names such as AUTH, SEAL and SESSION appear inside some keys, which makes their exact case part
 * of the contract. The imported type constrains the object during compilation and leaves no trace
 * at run time.
 */
import type { Catalogue } from "./catalogue.js";

/**
 * French puts a space before "?", "!" and ":", so the authorization-page question-mark value is "
 * ?" and its leading space must survive trimming: "Êtes-vous à l'origine de cette " plus
 * "transaction" plus " ?". Placeholder meaning depends on the entry: {{min}} is a lower bound in
 * requirements but minutes under otp, where min 1 and sec 30 give "1 min 30 s". In date.used, date
 * already contains "le", while date-ago omits it and needs a phrase that stands without an
 * article. Keep terms for {{secret-code}} masculine, as "code PIN" and "code secret" are, because
 * "votre nouveau" and "bloqué" agree with them.
 */
export const fr = {
  pages: {
    enrollment: {
      loader: "Veuillez patienter pendant la génération de vos clés de sécurité personnelles",
      warning: "Gardez-le secret : il protège votre compte et vos transactions.",
      "new-enroll": "Ajouter un nouveau compte",
      "first-enroll": "Activez votre premier compte",
      description:
        "Obtenez votre code d'activation auprès de votre organisation ou générez-le depuis votre portail selfcare.",
      "qr-title": "QR code",
      "link-activation-title": "Code d'activation",
    },
    consent: {
      title: "Bienvenue !",
      description: "{{name}} vous permet de vous authentifier auprès de vos applications",
      "sub-description": "En continuant, vous acceptez notre ",
      "privacy-policy": "Politique de confidentialité.",
      "button-label": "Commencer",
    },
    "secret-code": {
      title: "{{secret-code}}",
      account: "Compte",
      on: " sur ",
      "subtitle-enter": "Saisissez votre {{secret-code}}",
      "subtitle-create": "Définissez votre {{secret-code}}",
      "subtitle-confirm": "Confirmez votre {{secret-code}}",
      "forget-code": "J'ai oublié mon {{secret-code}}",
      faceIDButton: "Utiliser Face ID",
      biometricsButton: "Utiliser l'empreinte digitale",
      requirements: {
        length: "Entre {{min}} et {{max}} {{isNum}}",
        "length-max": "Longueur inférieure à {{max}}",
        "length-min": "Longueur supérieure à {{min}}",
        "length-equal": "{{value}} {{isNum}}",
        digits: "Au moins {{min}} chiffre(s)",
        lowercase: "Au moins {{min}} lettre(s) minuscule(s)",
        uppercase: "Au moins {{min}} lettre(s) majuscule(s)",
        other: "Au moins {{min}} caractère(s) spécial(aux) parmi {{chars}}",
        "digits-only": "Chiffres uniquement",
        "lowercase-only": "Lettres minuscules uniquement",
        "uppercase-only": "Lettres majuscules uniquement",
        "digits-value": "chiffre(s)",
        "characters-value": "caractère(s)",
      },
    },
    "manual-activation-code": {
      title: "Activez votre premier compte",
      "title-add": "Ajouter un nouveau compte",
      subtitle:
        "Obtenez votre code d'activation auprès de votre organisation ou générez-le depuis votre portail selfcare",
      description: "Saisissez un code d'activation ",
    },
    "results-pages": {
      error: {
        description: {
          "account-deleted": "Erreur : ce compte a été supprimé.",
          "account-blocked": "Erreur : ce compte est bloqué.",
          "account-blocked-description":
            "Veuillez vous adresser à votre administrateur ou à votre support.",
          "token-unknown": "Erreur : ce compte ou cet appareil a été supprimé.",
          "token-blocked": "Erreur : cet appareil de confiance est bloqué.",
          storage: "Erreur : erreur interne de données.",
          "storage-description":
            "Vous pouvez essayer de redémarrer. Si le problème persiste, contactez votre support.",
          connection: "Erreur : erreur de connexion.",
          "connection-description": "Vérifiez votre connexion Internet ou contactez votre support.",
          unknown: "Erreur : erreur inconnue.",
          "blocked-cred": "Erreur : votre {{secret-code}} est bloqué.",
          "blocked-cred-description": "Trop de tentatives incorrectes.",
          otp: "Erreur : votre appareil a été désynchronisé.",
          "otp-description": "Veuillez vous adresser à votre administrateur ou à votre support.",
          timeout: "Erreur : opération invalide ou expirée.",
          "bio-unavailable": "Erreur : authentification biométrique indisponible",
          "bio-unavailable-description":
            "Veuillez activer l'authentification biométrique sur votre appareil",
          "max-devices": "Erreur : limite d'applications autorisées atteinte",
          "max-devices-description": "Le nombre maximal d'applications autorisées a été atteint ",
          "duplicate-workstation": "Ce poste de travail existe déjà",
          "duplicate-workstation-description":
            "Veuillez contacter votre administrateur ou votre support.",
          "user-not-exist": "Erreur : l'utilisateur n'existe pas",
          "invalid-qrcode": "Erreur : le QR code est invalide",
          "activation-blocked": "Erreur : l'activation est interdite sur cet appareil",
          "user-multi-service": "Erreur : opération interdite",
          "user-multi-service-description": "Utilisateur multi-service",
          "lock-user-access-selfcare":
            "Vous pouvez essayer depuis un autre appareil ou contacter votre support",
          "lock-user": "Contactez votre support",
        },
        button: {
          home: "Accueil",
          activation: "Activer un compte",
          unlock: "Débloquer mon appareil",
          reset: "Réinitialiser mon {{secret-code}}",
        },
      },
      success: {
        "your-account": "Votre compte ",
        from: " de ",
        activated: " a été activé",
        buttons: {
          faceID: "Activer Face ID",
          touchID: "Activer l'authentification Touch ID",
          fingerprint: "Activer l'authentification par empreinte digitale",
          later: "Plus tard",
          home: "Accueil",
        },
      },
    },
    qrCode: {
      "scan-qr-code": "Scanner un QR code",
    },
    home: {
      "pending-operations": {
        title: "Opérations en attente",
        description: "Il peut s'agir d'une authentification ou d'une transaction.",
      },
      qrcode: { title: "Scanner un QR code" },
      otp: { title: "Générer un mot de passe à usage unique" },
      "windows-logon": { title: "Connexion Windows" },
      accessibility: {
        settings: "Paramètres",
        account: "Compte",
      },
      account: {
        "switch-account": "Changer de compte",
        button: {
          "manage-account": "Gérer mon compte",
          "see-more-accounts": "Voir plus de comptes",
          "add-account": "Ajouter un compte",
        },
      },
    },
    "switch-account": {
      title: "Changer de compte",
      subTitle: "Les comptes sont triés par dernière authentification",
    },
    settings: {
      title: "Paramètres de l'application",
      category: {
        language: { title: "Choisir la langue" },
        mode: {
          title: "Choisir l'apparence",
          dark: "Sombre",
          light: "Clair",
          system: "Système",
        },
        about: {
          title: "À propos",
          version: "Version de l'application",
        },
        legal: {
          title: "Informations légales",
          "privacy-policy": "Politique de confidentialité",
        },
        status: { notification: "Réception des notifications" },
      },
    },
    "recovery-email": {
      title: "E-mail de récupération",
      subTitle: "{{login}} sur {{service}}",
      "description-start":
        "Définissez un e-mail de récupération pour pouvoir demander la réinitialisation de votre compte si votre compte ou votre appareil est bloqué par erreur.",
      "description-end":
        "Cette information ne sera pas partagée avec des tiers et sert uniquement au bon fonctionnement de votre compte.",
      "description-pop-up":
        "Un e-mail de vérification va être envoyé dans votre boîte de réception",
      "pending-email": "Un e-mail de vérification a été envoyé à",
      "email-verified": "E-mail vérifié",
      "email-not-verified": "E-mail non vérifié",
      "modify-email": "Modifier l'adresse e-mail",
      "button-update": "Mettre à jour",
      "verify-email": "Vérifier l'e-mail",
      "success-sent": "L'e-mail a bien été envoyé",
      "input-label": "Champ de saisie de l'e-mail de récupération",
      "no-email": "Vous n’avez pas reçu d’e-mail ?",
      resend: "Renvoyer l'e-mail",
      "refresh-desktop": "Cliquez sur le bouton ci-dessous pour actualiser",
      "refresh-mobile": "Tirez vers le bas pour actualiser ou appuyez sur le bouton ci-dessous",
      refresh: "Actualiser la page",
    },
    transaction: {
      title: "Historique des transactions",
      description: "Consultez les transactions des derniers jours",
      account: "Compte",
      subTitle: "{{usrLogin}} sur {{tntName}}",
      "flatlist-title": "Transaction",
      "flatlist-result": "Résultats",
      refresh: "Actualiser la page",
    },
    "pending-operations": {
      title: "Opérations en attente",
      subTitle: "{{login}} sur {{service}}",
      empty: "Aucune opération en attente",
      "pull-refresh": "Tirez vers le bas pour actualiser ou appuyez sur le bouton ci-dessous",
      "pull-refresh-desktop": "Cliquez sur le bouton ci-dessous pour actualiser",
      refresh: "Actualiser",
      operations: {
        "name-SESSION": "Authentification système",
        "name-AUTH": "Authentification",
        "name-authenticate": "Authentification",
        "name-SEAL": "Confirmation de transaction",
        "name-sealing": "Confirmation de transaction",
        "name-activate": "Activation",
      },
    },
    "authorization-page": {
      question: "Êtes-vous à l'origine de cette ",
      "question-mark": " ?",
      authenticate: "authentification",
      AUTH: "authentification",
      seal: "transaction",
      SEAL: "transaction",
      SESSION: "authentification système",
      activate: "activation",
      date: " - {{time}}",
      label: {
        "business-data": "Transaction",
        time: "Heure",
        login: "Identifiant",
        service: "Service",
        application: "Application",
        context: "Contexte",
      },
      buttons: {
        deny: "Non",
        approve: "Oui, c'est moi",
        ignore: "Ignorer cette authentification",
        "ignore-seal": "Ignorer cette transaction",
        reject: "Rejeter cette authentification",
        "reject-seal": "Rejeter cette transaction",
        reject_description: "Je soupçonne cette demande d'être malveillante",
      },
    },
    "operation-result": {
      approved: {
        "title-authenticate": "Authentification approuvée !",
        "title-AUTH": "Authentification approuvée !",
        "title-SEAL": "Transaction approuvée !",
        "title-activate": "Activation approuvée !",
      },
      rejected: {
        "title-authenticate": "Authentification rejetée !",
        "title-AUTH": "Authentification rejetée !",
        "title-SEAL": "Transaction rejetée !",
        "title-activate": "Activation rejetée !",
      },
      "description-start": "La demande de ",
      "description-from": " de ",
      "description-approved": " a été approuvée.",
      close: "Vous pouvez fermer votre application",
      button: "Retour à l'accueil",
    },
    "manage-account": {
      title: "Gérer mon compte",
      account: {
        title: "Informations du compte",
        description: "Voir les informations de mon compte",
      },
      security: {
        title: "Sécurité",
        description: "Gérer mon {{secret-code}} et les autres paramètres de sécurité",
      },
      devices: {
        title: "Appareils de confiance",
        description: "Gérer mes appareils, en activer un nouveau, ...",
      },
      recovery: {
        title: "E-mail de récupération",
        description: "Configurer l'e-mail de récupération du compte",
      },
      transaction: {
        title: "Historique des transactions",
        description: "Consultez les transactions des derniers jours",
      },
      deletion: {
        title: "Supprimer ce compte",
        description:
          "Supprimer l'ensemble du compte et de ses données sur cet appareil de confiance",
      },
    },
    "security-menu": {
      title: "Sécurité",
      "secret-code": {
        title: "{{secret-code}}",
        modify: "Modifier",
        forget: "J'ai oublié mon {{secret-code}}",
        "forget-description": "Réinitialiser mon {{secret-code}} avec un code de réinitialisation",
      },
      biometrics: {
        title: "Biométrie",
        "item-title": "Authentification biométrique",
        on: "ACTIVÉE",
        off: "DÉSACTIVÉE",
      },
      antiphishing: {
        title: "Anti-hameçonnage",
        "item-title": "Phrase anti-hameçonnage",
      },
    },
    "change-secret-code": {
      title: "Modifier mon {{secret-code}}",
      fields: {
        current: "Votre {{secret-code}} actuel",
        new: "Définissez votre {{secret-code}}",
        confirm: "Confirmez votre nouveau {{secret-code}}",
      },
      validate: "Modifier mon {{secret-code}}",
      loading: "Veuillez patienter pendant la définition de votre nouveau {{secret-code}}",
    },
    "success-change-code": {
      title: "{{secret-code}} modifié avec succès !",
      description:
        "Votre {{secret-code}} a été modifié et peut maintenant être utilisé sur tous vos appareils de confiance.",
      "back-to-security-menu": "Retour au menu Sécurité",
    },
    "success-reset-code": {
      title: "{{secret-code}} réinitialisé avec succès !",
      description:
        "Votre {{secret-code}} a été réinitialisé et peut maintenant être utilisé sur tous vos appareils de confiance.",
    },
    "reset-secret-code": {
      title: "J'ai oublié mon {{secret-code}}",
      subTitle: "Saisissez un code de réinitialisation pour définir un nouveau {{secret-code}}.",
      "field-label": "Saisissez votre code de réinitialisation",
      "no-reset-code": "Je n'ai pas de code de réinitialisation",
      loader: "Vérification du code de réinitialisation",
      button: {
        verify: "Vérifier",
        scan: "Scanner un QR code",
      },
    },
    "define-reset-code": {
      subTitle:
        "Définissez votre nouveau {{secret-code}}, utilisé sur tous vos appareils de confiance.",
      field: {
        define: "Définissez votre nouveau {{secret-code}}",
        confirm: "Confirmez votre nouveau {{secret-code}}",
      },
      define: "Définir mon nouveau {{secret-code}}",
    },
    "no-reset-code": {
      title: "Je n'ai pas de code de réinitialisation",
      description:
        "Il vous faut un code de réinitialisation qui, une fois validé, vous permettra de changer votre {{secret-code}}.",
      obtain: "Pour l'obtenir :",
      "support-admin": "Contactez votre support ou votre administrateur",
      or: "OU",
      email: {
        receive: "Le recevoir par e-mail",
        button: "M'envoyer un e-mail",
      },
      "success-sent": "L'e-mail a bien été envoyé",
      "error-sent": "Erreur : l'envoi de l'e-mail a échoué.",
    },
    disclaimer: {
      title: "Avertissement",
      description: "Pour activer votre empreinte digitale pour ce compte, vous devez ",
      "description-face": "Pour utiliser Face ID pour ce compte, vous devez ",
      approve: "approuver",
      following: " les déclarations suivantes :",
      statements: {
        "one-person":
          "Je suis la seule et unique personne à avoir enregistré son empreinte digitale sur cet appareil.",
        "one-person-face":
          "Je suis la seule et unique personne à avoir enregistré Face ID sur cet appareil.",
        using: "Mon empreinte digitale peut servir à m'authentifier.",
        "using-face": "Face ID peut servir à m'authentifier.",
      },
      buttons: {
        disagree: "Je refuse",
        agree: "J'accepte",
      },
    },
    "success-bio": {
      title: "C'est terminé !",
      "face-ok": "Face ID est maintenant activé sur votre application",
      "fingerprint-ok": "Votre empreinte digitale est maintenant activée pour ce compte.",
      authenticate: "Elle sera demandée automatiquement pour toute demande d'authentification",
      button: {
        home: "Accueil",
        done: "Terminé",
      },
    },
    otp: {
      title: "Mot de passe à usage unique",
      instruction: "Utilisez le code suivant pour vous connecter à votre application :",
      validity: "Valide {{time}}",
      "valid-time": {
        seconds: "{{time}} s",
        minute: "{{min}} min",
        "minute-seconds": "{{min}} min {{sec}} s",
      },
      copy: "Appuyez sur le code pour le copier",
      copied: "Code copié !",
      redirect: "Vous serez automatiquement redirigé vers l'accueil à l'expiration du code.",
    },
    "manage-devices": {
      title: "Appareils de confiance",
      add: "Ajouter un appareil de confiance",
      current: "(Appareil actuel)",
    },
    "device-detail": {
      "edit-name": "Modifier le nom de l'appareil",
      current: "Appareil actuel",
      "locked-by-admin": "Bloqué par l'administrateur",
      "locked-after-inactivity": "Bloqué après inactivité",
      "locked-by-user": "Bloqué par l'utilisateur",
      section: {
        application: { title: "Application" },
        environment: {
          title: "Environnement",
          os: "Système d'exploitation",
          "os-version": "Version du système d'exploitation",
        },
        browser: { title: "Informations sur le navigateur", browser: "Navigateur" },
        date: {
          title: "Date",
          "last-authentication": "Dernière authentification",
          "no-authentication": "Aucune authentification",
        },
      },
    },
    "account-information": {
      title: "Informations du compte",
      personal: {
        title: "Compte",
        login: "Identifiant",
      },
      support: {
        title: "Informations pour le support",
        device: "Alias de l'appareil",
        version: "Version de la plateforme",
      },
    },
    "windows-logon": {
      title: "Connexion Windows",
      subTitle:
        "Lorsque vous êtes hors ligne, ce code vous permet de déverrouiller votre session Windows.",
      empty: "Aucun code ni poste de travail disponible",
      maxCode: "{{max}} codes au maximum",
      code: {
        "not-revealed": "Non révélé",
        "reveal-date": "{{date}} {{time}}",
      },
      "all-used": {
        title: "Tous vos codes sont utilisés ?",
        description:
          "De nouveaux codes seront générés lors de votre prochaine connexion en ligne à votre session Windows. Sinon, contactez votre administrateur",
      },
      reveal: "Nouveau code",
    },
    "unlock-device": {
      title: "Débloquer mon appareil",
      subTitle: "Saisissez un code pour débloquer votre appareil",
      "input-title": "Saisissez votre code de déblocage",
      "input-tip": "Obtenez-le auprès de votre organisation ou générez-le depuis votre selfcare",
      button: {
        unlock: "Vérifier",
        scan: "Scanner un QR code",
      },
    },
    "success-unlock": {
      title: "Appareil de confiance débloqué avec succès !",
      home: "Accueil",
    },
    "add-device": {
      title: "Ajouter un appareil de confiance",
      scan: "Scannez ",
      with: "avec l'appareil à ",
      activate: "activer",
      "no-scan": "Impossible de scanner ?",
      enter: "Saisissez ",
      "manually-activation": "manuellement ce code d'activation",
      "manually-unlock": "manuellement ce code de déblocage",
      "qr-code": "Code QR",
      "copy-activation": "Copier le code d'activation",
      "copy-unlock": "Copier le code de déblocage",
      copied: "Code copié",
    },
    "unlock-device-selfcare": {
      title: "Débloquer votre appareil de confiance",
      unlock: "débloquer",
      success: "Appareil de confiance débloqué",
      popup: {
        title: "Débloquer cet appareil de confiance",
        message: "Vous pourrez de nouveau l'utiliser pour vous authentifier.",
        button: { yes: "Oui, débloquer", no: "Non, annuler" },
      },
    },
    "lock-device": {
      success: "Appareil de confiance bloqué",
      popup: {
        title: "Bloquer cet appareil de confiance",
        message: "Vous ne pourrez plus l'utiliser tant qu'il sera bloqué.",
        button: { yes: "Oui, bloquer", no: "Non, annuler" },
      },
    },
    "delete-device": {
      success: "Appareil de confiance supprimé",
      popup: {
        title: "Supprimer cet appareil de confiance",
        message: "Vous ne pourrez plus l'utiliser pour vous authentifier.",
        button: { yes: "Oui, supprimer", no: "Non, annuler" },
      },
    },
    "edit-device": {
      input: "Nom",
      success: "Nom modifié",
    },
    antiphishing: {
      title: "Anti-hameçonnage",
      descriptionFirst:
        "Cette phrase secrète est affichée dans Astrel et Glimmet chaque fois que votre code personnel vous est demandé.",
      descriptionSecond:
        "Elle vous garantit que vous êtes directement connecté à notre serveur et non à celui de quelqu'un d'autre.",
      warning: "Ne répondez jamais aux sollicitations",
      warningText:
        " vous demandant de communiquer votre code personnel à qui que ce soit par e-mail, par téléphone ou par tout autre moyen.",
      input: "Phrase anti-hameçonnage",
      errorMaxCharacter: "Limite de caractères dépassée. Maximum autorisé : {{max}}.",
      success: "Phrase anti-hameçonnage enregistrée !",
      "input-label": "Champ de saisie de la phrase anti-hameçonnage",
      save: "Enregistrer",
    },
    "delete-account": {
      title: "Supprimer ce compte",
      account: "Compte",
      onService: " sur {{service}}",
      "warning-delete":
        "Ce compte et toutes ses données seront supprimés de cet appareil de confiance.",
      effective:
        "Ce compte restera actif si vous l'avez activé sur un autre appareil de confiance.",
      "other-device":
        "Avant de le supprimer, assurez-vous qu'un autre appareil de confiance est associé à ce compte.",
      reactivate:
        "Vous pouvez toujours réactiver un appareil de confiance à l'aide d'un code d'activation.",
      button: "Supprimer ce compte",
      popup: {
        title: "Supprimer ce compte",
        message:
          "Voulez-vous vraiment supprimer le compte {{login}} sur {{service}} de cet appareil de confiance ?",
        yes: "Oui, supprimer",
        cancel: "Non, annuler",
      },
    },
    "success-delete": {
      title: "Compte supprimé !",
      description:
        "Votre compte et ses données ont bien été supprimés de cet appareil de confiance.",
      redirect: "Vous allez être redirigé dans quelques instants...",
    },
  },
  biometric: {
    activation: {
      title: "Activer la biométrie",
      description: "Confirmez la biométrie pour continuer",
    },
    authentication: {
      title: "Vérifier la biométrie",
      message: "Confirmez la biométrie pour continuer",
      cancel: "Utiliser le {{secret-code}}",
    },
  },
  notification: {
    title: "Quarnel Authenticator",
    "body-authenticate": "Demande d'authentification.",
    "body-activate": "Demande d'activation.",
    expired: "Erreur : votre demande a expiré.",
  },
  date: {
    used: {
      morning: "Utilisé ce matin à {{hour}}",
      afternoon: "Utilisé cet après-midi à {{hour}}",
      date: "Utilisé le {{date}} à {{hour}}",
      "date-ago": "Utilisé {{date}} à {{hour}}",
    },
    today: "Aujourd'hui",
    yesterday: "Hier",
  },
  general: {
    ok: "Ok",
    and: "et",
    confirm: "Confirmer",
    define: "Définir",
    error: "Erreur",
    loading: "Chargement",
    continue: "Continuer",
    yes: "Oui",
    no: "Non",
    close: "Fermer",
    done: "Terminé",
    cancel: "Annuler",
    update: "Mettre à jour",
    accessibility: {
      back: "retour",
      close: "fermer",
      "secret-code": "Champ de saisie : {{secret-code}}",
      "define-secret-code": "Champ de saisie : {{secret-code}} à définir",
      "confirm-secret-code": "Champ de saisie : {{secret-code}} à confirmer",
      "current-secret-code": "Champ de saisie : {{secret-code}} actuel",
      "activation-code": "Champ de saisie du code d'activation",
      "reset-code": "Champ de saisie du code de réinitialisation",
      "unlock-code": "Champ de saisie du code de déblocage",
      delete: "effacer",
      enter: "valider",
      "hide-pin": "Masquer le code PIN",
      "display-pin": "Afficher le code PIN",
    },
    "secret-code": {
      pontra: "code PIN",
      tarvo: "code secret",
    },
  },
  error: {
    field: {
      empty: "Erreur : ce champ ne peut pas être vide",
      cred: "Erreur : le code saisi est incorrect",
      format:
        "Erreur : format invalide. Le code défini ne respecte pas le format demandé ou est trop simple.",
      "format-email": "Erreur : format d'e-mail invalide.",
      "activation-code": "Erreur : code d'activation invalide",
      "reset-code": "Erreur : code de réinitialisation invalide",
      "unlock-code": "Erreur : code de déblocage invalide",
      "unauthorized-chars": "Erreur : caractères non autorisés",
    },
    "secret-code": {
      notSame: "Erreur : les codes ne correspondent pas",
      format: "Erreur : le code ne respecte pas le format requis",
      blacklist: "Erreur : ce code n'est pas autorisé",
    },
  },
} satisfies Catalogue;
