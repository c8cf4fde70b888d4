// The start script: the build writes it into the page's HTML, where it runs before the app's code
// has loaded. It sends the requests the first view of the page the app opens on waits for; the
// app takes their answers when it sends the same (kit/start). It must stay this small and free of
// Vue: the build refuses a start script that has grown.
import { sendAtStart } from '@/kit/start'
import { privacyStorage } from '@/router/privacy'
import { startRequestsOf } from '@/router/early'

sendAtStart(startRequestsOf, { privacy: privacyStorage })
