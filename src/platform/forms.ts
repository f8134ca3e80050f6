// Payment forms the server sends as HTML are never inserted as they are:
// the form is read with DOMParser and a clean one is built from its fields.

export interface FormFields {
  action: string
  method: 'get' | 'post'
  fields: Array<[string, string]>
}

/** The last form of an HTML text, or null. Scripts and everything else are ignored. */
export function readForm(html: string): FormFields | null {
  if (typeof html !== 'string' || typeof DOMParser === 'undefined') return null
  const doc = new DOMParser().parseFromString(html, 'text/html')
  const forms = doc.querySelectorAll('form')
  const form = forms[forms.length - 1]
  if (!form) return null
  const fields: Array<[string, string]> = []
  form.querySelectorAll('input, textarea, select').forEach((el) => {
    const name = el.getAttribute('name')
    if (!name) return
    const value = el instanceof HTMLTextAreaElement ? el.value : (el.getAttribute('value') ?? '')
    fields.push([name, value])
  })
  const method = (form.getAttribute('method') ?? 'post').toLowerCase() === 'get' ? 'get' : 'post'
  return { action: form.getAttribute('action') ?? '', method, fields }
}

/** Builds the form afresh and submits it (the browser leaves for `action`). */
export function submitForm(f: FormFields): void {
  const form = document.createElement('form')
  form.action = f.action
  form.method = f.method
  form.style.display = 'none'
  for (const [name, value] of f.fields) {
    const input = document.createElement('input')
    input.type = 'hidden'
    input.name = name
    input.value = value
    form.appendChild(input)
  }
  document.body.appendChild(form)
  form.submit()
}
