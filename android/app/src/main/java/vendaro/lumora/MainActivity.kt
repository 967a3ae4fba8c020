package vendaro.lumora

import android.os.Bundle
import androidx.activity.enableEdgeToEdge
import com.getcapacitor.BridgeActivity

class MainActivity : BridgeActivity() {
    override fun onCreate(savedInstanceState: Bundle?) {
        // The page draws behind the status and navigation bars on every version (Android 15
        // and later enforce it for target SDK 35 and up) and keeps its controls clear of them
        // with the insets Capacitor's SystemBars hands the web view; without this call Android
        // 14 and earlier would draw the bars over a page laid out for a full screen.
        enableEdgeToEdge()
        // The app's own plugins are not listed in capacitor.plugins.json (the CLI only lists
        // npm packages), so they must reach the bridge builder before the bridge is created.
        registerPlugin(WallpaperPlugin::class.java)
        registerPlugin(FlurryBridgePlugin::class.java)
        registerPlugin(MediaSavePlugin::class.java)
        registerPlugin(WindowInsetsPlugin::class.java)
        super.onCreate(savedInstanceState)
    }
}
