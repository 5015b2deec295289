export class AppHtmlUtil {
  /**
   * The text of each non-empty paragraph on its own line; text outside every paragraph is dropped.
   * Parsed with DOMParser, whose document runs no script and loads nothing.
   */
  static extractTextWithNewlines(html: string): string {
    const source = html.startsWith('<p>') ? html : `<p>${html}</p>`;
    const root = new DOMParser().parseFromString(source, 'text/html').documentElement;
    let out = '';
    for (const p of root.querySelectorAll('p')) {
      const line = (p.textContent ?? '').trim();
      if (line !== '') out += `${line}\n`;
    }
    return out.replace(/\n{2,}/g, '\n').trimEnd();
  }
}
