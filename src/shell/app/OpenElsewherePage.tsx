const TEXTS = {
  en: ['Mirvane is open in another tab', 'Close the other tab, then reload this one.'],
  es: ['Mirvane está abierto en otra pestaña', 'Cierra la otra pestaña y vuelve a cargar esta.'],
  pt: ['O Mirvane está aberto em outra aba', 'Feche a outra aba e recarregue esta.'],
} as const;

/** A second tab of the same origin cannot open the database; it says so instead of failing blank. */
export function OpenElsewherePage() {
  const lang = (navigator.language || 'en').slice(0, 2);
  const [title, body] = TEXTS[lang === 'es' || lang === 'pt' ? lang : 'en'];
  return (
    <main data-testid="open-elsewhere" style={{ fontFamily: 'Raleway, sans-serif', padding: 24 }}>
      <h1>{title}</h1>
      <p>{body}</p>
    </main>
  );
}
