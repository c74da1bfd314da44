import DOMPurify from "dompurify";

/** Backend markup is outside input: formatting, http(s) pictures and links stay; scripts, handlers and frames go. */
export function sanitize(html: string): string {
  return DOMPurify.sanitize(html, {
    ALLOWED_URI_REGEXP: /^https?:/i,
    FORBID_TAGS: ["script", "iframe", "frame", "frameset", "object", "embed", "base", "meta", "link"],
  });
}

export function RichText(props: { nodes?: string | null; class?: string }) {
  // biome-ignore lint/security/noDangerouslySetInnerHtml: the markup is sanitised first
  return <div class={props.class} dangerouslySetInnerHTML={{ __html: sanitize(props.nodes ?? "") }} />;
}
