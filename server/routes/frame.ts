// Operations the app frame sends on its own: token refresh and update check.
import { defineRoute } from '../registry'

defineRoute('POST', '/auth/customer/jwt/token/refresh', ({ state }) => {
  state.session.refreshCount += 1
  state.session.token = `standin-token-${state.session.refreshCount}`
  return { code: 0, data: state.session.token }
})

defineRoute('GET', '/customer/versions/android/refresh/customer', ({ state, origin }) => {
  const { version, packageUrl, updates } = state.update
  return {
    code: 0,
    data: { version, packageUrl: packageUrl.startsWith('/') ? origin + packageUrl : packageUrl, updates },
  }
})
