// The face-liveness capture. A phone build hands this to the liveness plug-in's own capture
// screen; in a browser a picture from the front camera stands in for it (the browser's camera
// capture, or a chosen file where there is no camera). Either way the caller gets the local path
// of one face picture, and a cancelled capture never calls back.
import { registerTempFile } from './files'

export interface LivenessResult {
  /** Local path of the captured face picture. */
  path: string
}

export interface LivenessModule {
  /** Opens the capture screen; `callback` runs once with the picture, never when cancelled. */
  gotoFacePage(callback: (result: LivenessResult) => void): void
}

function browserCapture(callback: (result: LivenessResult) => void): void {
  const input = document.createElement('input')
  input.type = 'file'
  input.accept = 'image/*'
  // the front camera, where the browser offers one
  input.setAttribute('capture', 'user')
  input.style.cssText = 'position:fixed;left:-9999px;top:0;width:1px;height:1px;opacity:0'
  input.addEventListener('change', () => {
    const file = input.files?.[0]
    input.remove()
    if (file) callback({ path: registerTempFile(file) })
  })
  input.addEventListener('cancel', () => input.remove())
  document.body.appendChild(input)
  input.click()
}

const modules: Record<string, LivenessModule> = {
  'GM-Liveness': { gotoFacePage: browserCapture },
}

/** A native module by its registry name; undefined for one this platform does not have. */
export function requireNativePlugin(name: string): LivenessModule | undefined {
  return modules[name]
}
