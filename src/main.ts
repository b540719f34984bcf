import { createApp } from 'vue'
import 'vant/es/style/base.css'
import App from './App.vue'
import { persistedSession, setSession } from './session/persistedSession'
import { installRouter } from './platform/router'
import { installErrorSink, isSilent } from './platform/errors'
import { appConfig } from './config/appConfig'
import { loadPage, routeInfos } from './config/pageLoaders'
import { installRequest } from './startup/request'
import { installHttp } from './startup/httpSetup'
import { installApiRegistry } from './startup/apiRegistry'
import { installLoginGuard } from './startup/loginGuard'
import './app.css'
import './styles/tokens.css'
import './styles/vant-theme.css'
import './styles/shared.css'

/** Start-up, in order; nothing else happens here. */
function mainEntry(): void {
  installRouter({ routes: routeInfos, entry: appConfig.entryPage, loadPage })
  installErrorSink()
  const app = createApp(App)
  app.config.errorHandler = (err) => {
    if (!isSilent(err)) console.error(err)
  }
  // 1. the control kit and its utilities: Vant's components are imported where they are used
  // 2. the session store on every page and component
  app.config.globalProperties.$session = persistedSession
  app.config.globalProperties.$setSession = setSession
  // 4. the short-video request function
  installRequest(app)
  // 5. the HTTP client, the registry and the login gate
  installHttp(app)
  installApiRegistry(app)
  installLoginGuard(app)
  // 6. mount: the entry page opens
  app.mount('#app')
}

mainEntry()
