/*
 * Holds the live list page's wording in English, Spanish and Portuguese, plus the length of a
 * session: 4 * 3,600,000 = 14,400,000 ms, which is four hours. The texts are plain data, and
 * choosing a language is left to the code that reads them.
 */
import { BACK, type LocalizedText } from '../../shell/i18n';

/**
 * The order is English, Spanish, Portuguese. All three are plain strings, so the compiler does not
 * notice two swapped arguments.
 */
const t = (en: string, es: string, pt: string): LocalizedText => ({ en, es, pt });

/**
 * The back label is the shell's shared one, so a change there shows here too. Since `as const`
 * keeps the exact keys, a misspelt text name fails to compile.
 */
export const PAGE_TEXTS = {
  title: t('Live list', 'Lista en vivo', 'Lista ao vivo'),
  back: BACK,
  shopTogether: t('Shop this list together', 'Usen esta lista juntos', 'Façam compras juntos'),
  shopTogetherNote: t(
    'The other person sees every tick as it happens, and you see theirs.',
    'La otra persona ve cada marca en tiempo real y tú ves las suyas.',
    'As marcações feitas por outra pessoa aparecem instantaneamente na sua tela e vice-versa.',
  ),
  letGuestsKeep: t('Let guests keep a copy', 'Permitir que los invitados guarden una copia', 'Permitir que convidados salvem cópias'),
  copyStays: t('Their copy stays when they leave', 'Su copia se mantiene cuando salen', 'Os convidados mantêm uma cópia ao sair da lista'),
  copyGoes: t('Their copy goes when they leave', 'Su copia desaparece cuando salen', 'A cópia dos convidados é removida ao sair da lista'),
  openLive: t('Open live list', 'Abrir lista en vivo', 'Abrir lista ao vivo'),
  showOthersEdits: t('Show others\' edits', 'Mostrar ediciones de otros', 'Mostrar edições dos outros'),
  showOthersEditsNote: t(
    'A mark appears on items someone else is editing or just added',
    'Aparece una marca en los artículos que otra persona está editando o acaba de agregar',
    'Uma marca aparece nos itens que outra pessoa está editando ou acabou de adicionar',
  ),
  whatsHappened: t("What's happened", 'Qué ha pasado', 'Atividades recentes'),
  nothingYet: t('Nothing yet', 'Nada por ahora', 'Nenhuma atividade registrada'),
  endLiveList: t('End live list', 'Terminar lista en vivo', 'Encerrar lista ao vivo'),
  leaveThisList: t('Leave this list', 'Salir de esta lista', 'Sair da lista'),
} as const;

/** A session runs this long, as the invitation states it. */
export const SESSION_LENGTH_MS = 4 * 3_600_000;
