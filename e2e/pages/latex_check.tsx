// A page of the built app that browser tests drive: it typesets texts through the app's formula
// widget, one section per text, as a card or quiz page would show them.
// `window.latexCheck.show(texts)` resolves once every formula is typeset and painted.
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { LaTexTWidget, loadKatex } from '../../src/widgets/latex_text_widget';

const root = createRoot(document.getElementById('root')!);

function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}

const api = {
  async show(texts: string[]): Promise<void> {
    await loadKatex();
    flushSync(() => {
      root.render(
        <main>
          {texts.map((text, index) => (
            <section key={index} data-text={index}>
              <LaTexTWidget text={text} />
            </section>
          ))}
        </main>,
      );
    });
    while (document.querySelector('.latex-pending')) await nextFrame();
    await nextFrame();
  },
};

declare global {
  interface Window {
    latexCheck: typeof api;
  }
}

window.latexCheck = api;
document.getElementById('status')!.textContent = 'ready';
