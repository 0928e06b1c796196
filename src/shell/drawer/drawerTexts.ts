/*
 * Holds the drawer's fixed labels in English, Spanish and Portuguese. Each entry has the shape
 * that tr() reads, so the language is picked when a label is shown, not when this table is built.
 */
import type { LocalizedText } from '../i18n';

/**
 * `satisfies` checks each entry for a missing language but keeps the exact keys, so a misspelt key
 * fails the typecheck where it is used.
 */
export const DRAWER_TEXTS = {
  header: { en: 'Options', es: 'Opciones', pt: 'Opções' },
  main: { en: 'Main', es: 'Principal', pt: 'Principal' },
  features: { en: 'Features', es: 'Funciones', pt: 'Recursos' },
  learn: { en: 'Learn', es: 'Aprender', pt: 'Aprender' },
  settings: { en: 'Settings', es: 'Ajustes', pt: 'Configurações' },
  colors: { en: 'Colors', es: 'Colores', pt: 'Cores' },
  files: { en: 'Files & backup', es: 'Archivos y copia de seguridad', pt: 'Arquivos e backups' },
  presets: { en: 'Presets', es: 'Plantillas', pt: 'Modelos' },
  history: { en: 'History', es: 'Historial', pt: 'Histórico' },
  howItWorks: { en: 'How it works', es: 'Cómo funciona', pt: 'Como funciona' },
  help: { en: 'Help', es: 'Ayuda', pt: 'Ajuda' },
  updates: { en: 'Updates', es: 'Actualizaciones', pt: 'Atualizações' },
} satisfies Record<string, LocalizedText>;
