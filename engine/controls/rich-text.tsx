import DOMPurify from "dompurify";

/** Backend markup is outside input: formatting, http(s) pictures and links stay; scripts, handlers and frames go. */
export function sanitize(html: string): string {
  // Without a working sanitiser the markup is shown as plain text, never as markup.
  if (!DOMPurify.isSupported) return html.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
  return DOMPurify.sanitize(html, {
    ALLOWED_URI_REGEXP: /^https?:/i,
    FORBID_TAGS: ["script", "iframe", "frame", "frameset", "object", "embed", "base", "meta", "link"],
  });
}

export function RichText(props: { nodes?: string | null; class?: string }) {
  // The markup is sanitised first.
  return <div class={props.class} dangerouslySetInnerHTML={{ __html: sanitize(props.nodes ?? "") }} />;
}
