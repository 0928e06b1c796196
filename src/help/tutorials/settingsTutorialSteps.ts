/*
 * Supplies the settings tutorial with its texts and with the demo data its pictures need. The
 * steps form one ordered list, and each names by key the screen parts it points at. The two
 * functions at the end are pure: one turns a date into six spending points, the other turns a step
 * number into the state of the update card. That second function knows steps by their place in the
 * list, counted from 1, so the list and the numbers in it have to change together.
 */
import type { LocalizedText } from '../../shell/i18n';
import type { SpendingValue } from '../../home/history/spending';
import type { CoachMarkStep } from '../tour/CoachMarkTour';

/**
 * Shortens the texts below. The arguments are three plain strings in the order English, Spanish,
 * Portuguese, so the compiler does not notice two languages that have been swapped.
 */
const t = (en: string, es: string, pt: string): LocalizedText => ({ en, es, pt });

/**
 * Keys for the parts of the pictures that a step can point at. `as const` keeps each value as its
 * own literal type, and a misspelled `K.` name below fails to compile instead of pointing at
 * nothing. A key may serve several steps: `updateButton` is used for the download, the restart and
 * the blocked restart.
 */
export const SETTINGS_KEYS = {
  currency: 'currency',
  units: 'units',
  leftHanded: 'leftHanded',
  files: 'files',
  currencySelector: 'currencySelector',
  checkUpdates: 'checkUpdates',
  updateButton: 'updateButton',
  later: 'later',
  updateText: 'updateText',
  dottedMenu: 'dottedMenu',
  updatesRow: 'updatesRow',
  helpRow: 'helpRow',
  report: 'report',
  feature: 'feature',
  translate: 'translate',
} as const;

/**
 * A short alias that keeps the target lists below readable.
 */
const K = SETTINGS_KEYS;

/**
 * The order is part of the meaning. Spending is the fourth entry, the update notice the sixth and
 * seventh, the restart the tenth and the blocked restart the eleventh, and `settingsUpdateCard`
 * relies on those places. Inserting or moving an entry before them means changing the numbers
 * there too. An entry with two targets, such as currency and units, points at both at once.
 */
export const SETTINGS_STEPS: readonly CoachMarkStep[] = [
  {
    title: t('Currency and units', 'Moneda y unidades', 'Moeda e unidades de medida'),
    body: t(
      'Changing currency keeps existing amounts. Remembered prices can be converted for suggestions, recall and presets. Units sets the choices in the item editor and when adding several items.',
      'Cambiar la moneda conserva los importes existentes. Los precios recordados se pueden convertir para sugerencias, recuerdos y plantillas. Unidades define las opciones del editor de productos y al agregar varios productos.',
      'Mudar a moeda mantém os valores existentes. Os preços lembrados podem ser convertidos para sugestões, lembranças e modelos. Unidades define as opções do editor de itens e ao adicionar vários itens.',
    ),
    targets: [K.currency, K.units],
  },
  {
    title: t('Left-handed', 'Zurdos', 'Modo canhoto'),
    body: t(
      "Move an item's picture to the right, and swap the sides of list and item swipes.",
      'Mueve la imagen de un producto a la derecha e invierte los lados de los gestos en listas y productos.',
      'Leve a foto do item para a direita e inverta os lados dos deslizes de listas e itens.',
    ),
    targets: [K.leftHanded],
  },
  {
    title: t('Your lists stay here', 'Tus listas se quedan aquí', 'Seus dados ficam salvos no dispositivo'),
    body: t(
      'Your lists stay on this phone unless you open them as live lists. There is no cloud backup. Back up from the menu to keep a copy.',
      'Tus listas permanecen en este teléfono salvo que las abras en vivo. No hay copia en la nube. Haz una copia desde el menú para guardarla.',
      'Suas listas ficam neste celular, a menos que você as abra ao vivo. Não há backup na nuvem. Faça um backup pelo menu para guardar uma cópia.',
    ),
    targets: [K.files],
  },
  {
    title: t('View spending by currency', 'Ver gastos por moneda', 'Ver gastos por moeda'),
    body: t(
      'Choose a currency to see its spending totals. Different currencies stay separate.',
      'Elige una moneda para ver sus totales de gasto. Las distintas monedas se mantienen separadas.',
      'Escolha uma moeda para ver os totais de gastos dela. Moedas diferentes ficam separadas.',
    ),
    targets: [K.currencySelector],
  },
  {
    title: t('Check for updates', 'Buscar actualizaciones', 'Verificar atualizações'),
    body: t(
      'Check for updates here. In-app updates require an installation from Google Play.',
      'Busca actualizaciones aquí. Las actualizaciones dentro de la app requieren una instalación desde Google Play.',
      'Verifique atualizações aqui. As atualizações pelo app exigem uma instalação pelo Google Play.',
    ),
    targets: [K.checkUpdates],
  },
  {
    title: t('Download while you shop', 'Descargar mientras compras', 'Baixar enquanto faz compras'),
    body: t(
      'Tap Update and confirm in Google Play. Keep shopping while it downloads.',
      'Toca Actualizar y confirma en Google Play. Sigue comprando mientras se descarga.',
      'Toque em Atualizar e confirme no Google Play. Continue comprando enquanto baixa.',
    ),
    targets: [K.updateButton],
  },
  {
    title: t('Later', 'Más tarde', 'Mais tarde'),
    body: t(
      'Later dismisses the notice. Open the menu to return to the update.',
      'Más tarde cierra el aviso. Abre el menú para volver a la actualización.',
      'Mais tarde fecha o aviso. Abra o menu para voltar à atualização.',
    ),
    targets: [K.later],
  },
  {
    title: t('An update is waiting', 'Hay una actualización pendiente', 'Há uma atualização esperando'),
    body: t(
      'The dot marks an available, downloading or ready update.',
      'El punto indica una actualización disponible, en descarga o lista.',
      'O ponto indica uma atualização disponível, baixando ou pronta.',
    ),
    targets: [K.dottedMenu],
  },
  {
    title: t('Updates', 'Actualizaciones', 'Atualizações'),
    body: t(
      'This menu entry shows the download status.',
      'Esta opción del menú muestra el estado de la descarga.',
      'Esta opção do menu mostra o andamento do download.',
    ),
    targets: [K.updatesRow],
  },
  {
    title: t('Restart to update', 'Reiniciar para actualizar', 'Reiniciar para atualizar'),
    body: t(
      'Restart installs the ready update. Mirvane saves your changes first.',
      'Reiniciar instala la actualización lista. Mirvane guarda antes tus cambios.',
      'Reiniciar instala a atualização pronta. O Mirvane salva suas alterações antes.',
    ),
    targets: [K.updateButton],
  },
  {
    title: t('End live lists first', 'Termina las listas en vivo primero', 'Termine as listas ao vivo primeiro'),
    body: t(
      'End or leave live sessions to enable Restart.',
      'Finaliza o sal de las sesiones en vivo para habilitar Reiniciar.',
      'Encerre ou saia das sessões ao vivo para habilitar Reiniciar.',
    ),
    targets: [K.updateButton, K.updateText],
  },
  {
    title: t('Open Help', 'Abrir Ayuda', 'Abrir Ajuda'),
    body: t(
      'Open Help below Tutorials in the homepage menu.',
      'Abre Ayuda debajo de Tutoriales en el menú de la página principal.',
      'Abra Ajuda abaixo de Tutoriais no menu da página inicial.',
    ),
    targets: [K.helpRow],
  },
  {
    title: t('Report a bug', 'Reportar un error', 'Reportar um erro'),
    body: t(
      'Opens an email draft with app and device details. Add what happened and how to repeat it, then send.',
      'Abre un borrador de correo con los datos de la app y del dispositivo. Añade qué pasó y cómo repetirlo, y envíalo.',
      'Abre um rascunho de e-mail com os detalhes do app e do aparelho. Conte o que aconteceu e como repetir, depois envie.',
    ),
    targets: [K.report],
  },
  {
    title: t('Ask for a feature', 'Pedir una función', 'Sugerir um recurso'),
    body: t(
      'Opens an email draft. Describe what you want to do, then send.',
      'Abre un borrador de correo. Describe lo que quieres hacer y envíalo.',
      'Abre um rascunho de e-mail. Descreva o que você quer fazer, depois envie.',
    ),
    targets: [K.feature],
  },
  {
    title: t('Help translate Mirvane', 'Ayuda a traducir Mirvane', 'Ajude a traduzir o Mirvane'),
    body: t(
      'Opens an email draft. Tell us which language you can help with, then send.',
      'Abre un borrador de correo. Cuéntanos con qué idioma puedes ayudar y envíalo.',
      'Abre um rascunho de e-mail. Diga com qual idioma você pode ajudar, depois envie.',
    ),
    targets: [K.translate],
  },
];

/**
 * Oldest month first. The number of entries also decides how many months the chart covers, since
 * the dates are worked out from the array's length.
 */
const DEMO_SPENDING = [120.0, 214.6, 150.0, 300.0, 200.0, 300.0];

/** The demo spending of step 4: the first day of each of the last six months, the current one last. */
export function settingsDemoSpending(now: Date): SpendingValue[] {
  // The current month is passed in as `now` instead of being read from the clock, so the same date
  // gives the same points and tests can choose one.
  return DEMO_SPENDING.map((value, i) => ({
    start: new Date(now.getFullYear(), now.getMonth() - (DEMO_SPENDING.length - 1 - i), 1),
    value,
  }));
}

/** What the homepage mock of a step (from 1) shows: the update card's flags, or no card. */
export function settingsUpdateCard(step: number): { ready: boolean; blocked: boolean } | null {
  // Steps 6 and 7 explain the Update and Later buttons, so the card is up with an update that is
  // not ready yet.
  if (step === 6 || step === 7) return { ready: false, blocked: false };
  // Both steps show a finished download; the eleventh adds the block by live lists, so step 10
  // gives `blocked: false` and step 11 gives `blocked: true`.
  if (step === 10 || step === 11) return { ready: true, blocked: step === 11 };
  // No card on the remaining steps. That includes 8 and 9, which come after Later has been
  // explained and show how to get back to the update through the menu.
  return null;
}
