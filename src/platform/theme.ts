// The look in force, on the document root: the theme tokens of
// static/theme.css switch with it, for pages and for pop-ups under the body.
export function setDocumentLook(dark: boolean): void {
  if (typeof document === 'undefined') return
  document.documentElement.classList.toggle('zv-dark', dark)
}
