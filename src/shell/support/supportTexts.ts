/*
 * Holds the wording of the support pages, their mails and their snackbars in English, Spanish and
 * Portuguese. Nothing here chooses a language: callers pass an entry to `tr` when they show a text
 * or compose a mail, so the same table serves whichever language is in force. The mail templates
 * are stored as single lines, and `supportMail` joins them into bodies.
 */
import type { LocalizedText } from '../i18n';

/**
 * Takes the three wordings by position, English, Spanish, then Portuguese. All are plain strings,
 * so the compiler catches a missing one but not two that are swapped.
 */
const t = (en: string, es: string, pt: string): LocalizedText => ({ en, es, pt });

export const H = {
  help: t('Help', 'Ayuda', 'Ajuda'),
  section1: t('Free, and it all helps', 'Gratis y de gran ayuda', 'Gratuito (sua ajuda faz a diferença)'),
  rate: t('Rate Mirvane', 'Califica Mirvane', 'Avaliar o Mirvane'),
  rateSub: t(
    'A minute of your time, and it helps more than you would think',
    'Un minuto de tu tiempo ayuda más de lo que crees',
    'Leva menos de um minuto e ajuda imensamente o desenvolvimento',
  ),
  share: t('Share it with someone who shops with you', 'Compártela con alguien que compra contigo', 'Recomendar o aplicativo'),
  shareSub: t('Send them the app', 'Envíale la app', 'Envie o Mirvane para quem faz compras com você'),
  bug: t('Report a bug', 'Reportar un error', 'Reportar um erro'),
  bugSub: t(
    'Your phone and app details are added for you',
    'Se añaden los datos de tu teléfono y de la app',
    'Os detalhes do seu dispositivo e do app serão incluídos',
  ),
  feature: t('Ask for a feature', 'Pedir una función', 'Sugerir um recurso'),
  featureSub: t('Opens your mail app', 'Abre tu app de correo', 'Abre o seu aplicativo de e-mail'),
  translate: t('Help translate Mirvane', 'Ayuda a traducir Mirvane', 'Ajude a traduzir o Mirvane'),
  translateSub: t(
    'Spot a mistake, or add your language',
    'Señala un error o agrega tu idioma',
    'Corrija um termo ou ajude a traduzir para novos idiomas',
  ),
  about: t('About', 'Acerca de', 'Sobre'),
  licences: t('Open-source licenses', 'Licencias de código abierto', 'Licenças de código aberto'),
  licencesSub: t(
    'What Mirvane is built on',
    'Los componentes de Mirvane',
    'Tecnologias utilizadas no desenvolvimento do aplicativo',
  ),
  translations: t('Translations', 'Traducciones', 'Traduções'),
  translationsSub: t('The people who translated Mirvane', 'Quienes tradujeron Mirvane', 'Quem traduziu o Mirvane'),
  noMailApp: t('No mail app answered', 'Ninguna app de correo respondió', 'Nenhum aplicativo de e-mail foi encontrado'),
  shareCopied: t(
    'Copied. Paste it in a message to send it',
    'Copiado. Pégalo en un mensaje para enviarlo',
    'Copiado. Cole em uma mensagem para enviar',
  ),
  shareFailed: t('Could not share or copy it', 'No se pudo compartir ni copiar', 'Não foi possível compartilhar nem copiar'),
  storeFailed: t('The store did not open', 'No se pudo abrir la tienda', 'Não foi possível abrir a loja de aplicativos'),
  pitch: t(
    'Mirvane - a shopping list two people can use at once.',
    'Mirvane: una lista de compras que dos personas pueden usar a la vez.',
    'Conheça o Mirvane: um aplicativo de listas de compras para duas pessoas usarem juntas em tempo real.',
  ),
  bugLine1: t('What happened:', 'Qué pasó:', 'O que aconteceu:'),
  bugLine4: t('What you expected instead:', 'Qué esperabas que pasara:', 'O que você esperava que acontecesse:'),
  bugLine7: t(
    '--- Please keep this, it helps fix the bug ---',
    '--- Por favor, deja esto, ayuda a corregir el error ---',
    '--- Por favor, não apague estas informações. Elas ajudam a corrigir o problema. ---',
  ),
  translateLine1: t('Language:', 'Idioma:', 'Idioma:'),
  translateLine2: t('What is wrong or missing:', 'Qué está mal o falta:', 'O que está incorreto ou faltando:'),
  translateLine4: t(
    'If you would like to translate more of Mirvane, say so and you will get the file to work on.',
    'Si quieres traducir más de Mirvane, dilo y te enviaremos el archivo.',
    'Se quiser ajudar a traduzir mais conteúdos do Mirvane, nos avise para enviarmos o arquivo de tradução.',
  ),
  translationsIntro: t(
    'Mirvane speaks your language thanks to these people. Spotted a mistake? Every correction counts, and your name goes here too.',
    'Mirvane habla tu idioma gracias a estas personas. ¿Viste un error? Cada corrección cuenta, y tu nombre también aparecerá aquí.',
    'O Mirvane fala o seu idioma graças a estas pessoas. Encontrou um erro? Toda correção conta, e o seu nome também aparece aqui.',
  ),
} as const;
