// The network worker's entry (see networkThread.ts).
import { answerRequests, type Ask } from './networkThread'

const answer = answerRequests((a) => self.postMessage(a))
self.onmessage = (e: MessageEvent<Ask>) => answer(e.data)
self.postMessage({ ready: true })
