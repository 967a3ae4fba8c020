package vendaro.lumora

import android.os.Bundle
import com.getcapacitor.BridgeActivity

class MainActivity : BridgeActivity() {
    override fun onCreate(savedInstanceState: Bundle?) {
        // The app's own plugins are not listed in capacitor.plugins.json (the CLI only lists
        // npm packages), so they must reach the bridge builder before the bridge is created.
        registerPlugin(WallpaperPlugin::class.java)
        registerPlugin(FlurryBridgePlugin::class.java)
        super.onCreate(savedInstanceState)
    }
}
