import type { LocalizedText } from '../../shell/i18n';
import { BACK, currentLanguage } from '../../shell/i18n';

const t = (en: string, es: string, pt: string): LocalizedText => ({ en, es, pt });

export const TEXTS = {
  pageTitle: t('Files & backup', 'Archivos y copia de seguridad', 'Arquivos e backups'),
  help: t('Help', 'Ayuda', 'Ajuda'),
  back: BACK,
  everything: t('Everything', 'Todo', 'Tudo'),
  includePictures: t('Include item pictures', 'Incluir fotos de productos', 'Incluir fotos dos itens'),
  includePicturesSubtitle: t(
    'Only the visible crop, not the original. Slower, and a larger file.',
    'Solo la vista recortada, no la original. Es más lento y genera un archivo más grande.',
    'Inclui apenas o recorte visível. Torna o arquivo maior e o processo mais lento.',
  ),
  password: t('Password', 'Contraseña', 'Senha'),
  backUpEverything: t('Back up everything', 'Crear copia de seguridad', 'Fazer backup de tudo'),
  backUpEverythingSubtitle: t(
    'Lists, presets, history and settings',
    'Listas, plantillas, historial y ajustes',
    'Listas, modelos, histórico e configurações',
  ),
  sendBackup: t('Send the backup', 'Enviar copia de seguridad', 'Enviar backup'),
  sendSubtitle: t(
    'Mail it to yourself, or put it in Drive',
    'Envíatela por correo o guárdala en Drive',
    'Envie para o seu e-mail ou salve no Drive',
  ),
  restoreEverything: t('Restore everything', 'Restaurar todo', 'Restaurar tudo'),
  restoreEverythingSubtitle: t(
    'Replace lists, presets, history and settings',
    'Reemplazar listas, plantillas, historial y ajustes',
    'Substituir listas, modelos, histórico e configurações',
  ),
  settings: t('Settings', 'Ajustes', 'Configurações'),
  backUpSettings: t('Back up settings', 'Guardar ajustes', 'Salvar configurações'),
  backUpSettingsSubtitle: t(
    'Appearance, formats and preferences',
    'Apariencia, formatos y preferencias',
    'Aparência, formatos e preferências',
  ),
  sendSettings: t('Send settings', 'Enviar ajustes', 'Enviar configurações'),
  restoreSettings: t('Restore settings', 'Restaurar ajustes', 'Restaurar configurações'),
  restoreSettingsSubtitle: t(
    'Replace preferences, keep your lists',
    'Reemplazar preferencias y conservar tus listas',
    'Substituir preferências e manter suas listas',
  ),
  listFile: t('List file', 'Archivo de lista', 'Arquivo de lista'),
  restoreListFile: t('Restore a list file', 'Restaurar un archivo de lista', 'Restaurar um arquivo de lista'),
  restoreListFileSubtitle: t(
    'Add saved lists to this device',
    'Añadir listas guardadas a este teléfono',
    'Adicionar listas salvas a este celular',
  ),
  automatic: t('Automatic backup', 'Copia de seguridad automática', 'Backup automático'),
  backupFolder: t('Backup folder', 'Carpeta de copias de seguridad', 'Pasta de backup'),
  noneChosen: t('None chosen', 'Ninguna seleccionada', 'Nenhuma selecionada'),
  autoPicturesSubtitle: t(
    'Bigger files, written every day',
    'Archivos más grandes, guardados cada día',
    'Gera arquivos maiores, salvos diariamente',
  ),
  folderLost: t(
    'The folder can no longer be written to. Choose it again to restart backups.',
    'Ya no se puede escribir en la carpeta. Elígela de nuevo para reiniciar las copias de seguridad.',
    'Não é mais possível gravar na pasta selecionada. Escolha-a novamente para reativar os backups.',
  ),
  autoOff: t('Once a day, when you open the app', 'Una vez al día, al abrir la app', 'Uma vez por dia, ao abrir o aplicativo'),
  autoNoneYet: t('On, no backup written yet', 'Activada; aún no hay copia creada', 'Ativado, nenhum backup criado ainda'),
  lastBackup: t('Last backup ', 'Última copia de seguridad: ', 'Último backup em '),
  folderNotWritable: t(
    'That folder cannot be written to. Choose another, such as Documents.',
    'No se puede escribir en esa carpeta. Elige otra, como Documentos.',
    'Não é possível gravar nesta pasta. Escolha outra, como a pasta Documentos.',
  ),
  didNotWork: t('That did not work. Try again.', 'No funcionó. Inténtalo de nuevo.', 'Não deu certo. Tente de novo.'),
  somethingWrong: t('Something went wrong.', 'Algo salió mal.', 'Algo deu errado.'),
  backupSaved: t('Backup saved', 'Copia de seguridad guardada', 'Backup salvo'),
  settingsRestored: t('Settings restored', 'Ajustes restaurados', 'Configurações restauradas'),
  presetName: t('My categories', 'Mis categorías', 'Minhas categorias'),
  replaceSettingsTitle: t('Replace your settings?', '¿Reemplazar tus ajustes?', 'Substituir suas configurações?'),
  replaceSettingsMessage: t(
    'Your preferences will be replaced. Lists, presets and history stay unchanged.',
    'Tus preferencias se reemplazarán. Las listas, plantillas y el historial se conservan.',
    'Suas preferências serão substituídas. Listas, modelos e histórico permanecem iguais.',
  ),
  addListsTitle: t('Add lists from this backup?', '¿Añadir listas de esta copia?', 'Adicionar listas deste backup?'),
  replaceAllTitle: t(
    'Replace everything on this device?',
    '¿Reemplazar todo en este dispositivo?',
    'Substituir tudo neste dispositivo?',
  ),
  failingTitle: t(
    'Automatic backups keep failing',
    'Las copias automáticas siguen fallando',
    'Os backups automáticos continuam falhando',
  ),
  failingSubtitle: t('Backup settings', 'Ajustes de respaldo', 'Configurações de backup'),
  dismiss: t('Dismiss', 'Cerrar', 'Fechar'),
} as const;

export function pictureProgress(done: number, total: number): string {
  if (total === 0) return '';
  switch (currentLanguage()) {
    case 'es':
      return `Fotos ${done} de ${total}`;
    case 'pt':
      return `Fotos: ${done} de ${total}`;
    default:
      return `Pictures ${done} of ${total}`;
  }
}
