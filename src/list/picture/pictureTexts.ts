/*
 * Keeps the picture feature's wording in English, Spanish and Portuguese. Each entry is an object
 * with all three versions, and the sheet passes it to `tr` when it renders, so an entry is not
 * itself a string to display.
 */
import type { LocalizedText } from '../../shell/i18n';

/**
 * The languages go by position: English, Spanish, Portuguese. All three are plain strings, so the
 * compiler catches a missing one but not two that are swapped.
 */
const t = (en: string, es: string, pt: string): LocalizedText => ({ en, es, pt });

/**
 * Some entries serve more than one place: `searchHint` is the field's placeholder and also the
 * accessible label of the field and its arrow button. `unavailable` answers a search that failed,
 * `noPictures` one that succeeded with nothing to show, so their wording should stay distinct.
 */
export const PICTURE_TEXTS = {
  changePicture: t('Change picture', 'Cambiar imagen', 'Alterar foto'),
  linkNotCopied: t('The link was not copied', 'No se copió el enlace', 'O link não foi copiado'),
  searchHint: t('Search pictures, or paste a link', 'Buscar imágenes o pegar un enlace', 'Busque fotos ou cole um link'),
  fromDevice: t('From device', 'Desde el dispositivo', 'Escolher do dispositivo'),
  remove: t('Remove', 'Quitar', 'Remover'),
  back: t('Back', 'Volver', 'Voltar'),
  useThisPicture: t('Use this picture', 'Usar esta imagen', 'Usar esta foto'),
  findAPicture: t('Find a picture', 'Buscar una imagen', 'Buscar uma foto'),
  searchOrPaste: t(
    'Search for a picture, or paste a link',
    'Busca una imagen o pega un enlace',
    'Procure por uma imagem ou cole um link',
  ),
  onlyOnThisDevice: t('Only on this device', 'Solo en este dispositivo', 'Só neste dispositivo'),
  cancel: t('Cancel', 'Cancelar', 'Cancelar'),
  choosePhoto: t('Choose photo', 'Elegir imagen', 'Escolher foto'),
  unavailable: t(
    'Picture search is unavailable right now. Paste a link, or choose one from your device.',
    'La búsqueda de imágenes no está disponible ahora. Pega un enlace o elige una de tu dispositivo.',
    'A busca de imagens está indisponível no momento. Cole um link ou escolha uma foto do dispositivo.',
  ),
  noPictures: t(
    'No pictures found. Try another word, paste a link, or choose one from your device.',
    'No se encontraron imágenes. Prueba otra palabra, pega un enlace o elige una de tu dispositivo.',
    'Nenhuma imagem encontrada. Tente outras palavras, cole um link ou escolha um arquivo do dispositivo.',
  ),
  deviceOnlyMessage: t(
    'Photos from your device stay on this device. Other people in this live list will not see this photo.',
    'Las fotos de tu dispositivo se quedan en él. Las demás personas de esta lista en vivo no verán esta imagen.',
    'Fotos do seu dispositivo ficam apenas nele. Outras pessoas nesta lista ao vivo não verão esta foto.',
  ),
  done: t('Done', 'Listo', 'Concluído'),
  onThisDevice: t('On this device', 'En este dispositivo', 'Neste dispositivo'),
  copyLink: t('Copy link', 'Copiar enlace', 'Copiar link'),
} as const;
