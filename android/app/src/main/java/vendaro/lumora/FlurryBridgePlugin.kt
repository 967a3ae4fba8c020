package vendaro.lumora

import android.content.Context
import android.content.pm.ApplicationInfo
import com.flurry.android.FlurryAgent
import com.getcapacitor.Plugin
import com.getcapacitor.PluginCall
import com.getcapacitor.PluginMethod
import com.getcapacitor.annotation.CapacitorPlugin

/**
 * The page's way to the Flurry SDK. What each message checks and does is [FlurryBridge]'s, the
 * order of the SDK calls [FlurrySetup]'s; this class only hands over the calls' arguments.
 */
@CapacitorPlugin(name = "FlurryBridge")
class FlurryBridgePlugin : Plugin() {
    private val flurry by lazy {
        val debuggable = (context.applicationInfo.flags and ApplicationInfo.FLAG_DEBUGGABLE) != 0
        FlurryBridge(FlurrySetup(SdkFlurryAgent(context.applicationContext, logEnabled = debuggable)))
    }

    @PluginMethod
    fun initializeFlurryBuilder(call: PluginCall) = flurry.initializeFlurryBuilder(CallAnswer(call))

    @PluginMethod
    fun buildFlurryBuilder(call: PluginCall) =
        flurry.buildFlurryBuilder(call.data.opt("apiKey"), CallAnswer(call))

    @PluginMethod
    fun setReportLocation(call: PluginCall) =
        flurry.setReportLocation(call.data.opt("reportLocation"), CallAnswer(call))

    @PluginMethod
    fun setIncludeBackgroundSessionsInMetrics(call: PluginCall) =
        flurry.setIncludeBackgroundSessionsInMetrics(
            call.data.opt("includeBackgroundSessionsInMetrics"),
            CallAnswer(call)
        )

    @PluginMethod
    fun setDataSaleOptOut(call: PluginCall) =
        flurry.setDataSaleOptOut(call.data.opt("isOptOut"), CallAnswer(call))

    @PluginMethod
    fun setUserId(call: PluginCall) = flurry.setUserId(call.data.opt("userId"), CallAnswer(call))

    @PluginMethod
    fun setVersionName(call: PluginCall) =
        flurry.setVersionName(call.data.opt("versionName"), CallAnswer(call))

    @PluginMethod
    fun logEventWithParameters(call: PluginCall) =
        flurry.logEventWithParameters(
            call.data.opt("eventId"),
            call.data.opt("keysStr"),
            call.data.opt("valuesStr"),
            CallAnswer(call)
        )
}

private class SdkFlurryAgent(
    private val context: Context,
    private val logEnabled: Boolean
) : FlurryAgentCalls {
    override val isInitialized: Boolean
        get() = FlurryAgent.isInitialized()

    override fun build(apiKey: String, settings: FlurryBuilderSettings) {
        val builder = FlurryAgent.Builder()
            .withLogEnabled(logEnabled)
            // The agent is built once the page runs, after the activity has started; without a
            // forced start the first session (and the launch event) would wait for the next one.
            .withSessionForceStart(true)
        settings.reportLocation?.let { builder.withReportLocation(it) }
        settings.includeBackgroundSessionsInMetrics?.let {
            builder.withIncludeBackgroundSessionsInMetrics(it)
        }
        settings.dataSaleOptOut?.let { builder.withDataSaleOptOut(it) }
        builder.build(context, apiKey)
    }

    override fun setReportLocation(reportLocation: Boolean) =
        FlurryAgent.setReportLocation(reportLocation)

    override fun setIncludeBackgroundSessionsInMetrics(include: Boolean) =
        FlurryAgent.setIncludeBackgroundSessionsInMetrics(include)

    override fun setDataSaleOptOut(isOptOut: Boolean) = FlurryAgent.setDataSaleOptOut(isOptOut)

    override fun setUserId(userId: String) = FlurryAgent.setUserId(userId)

    override fun setVersionName(versionName: String) = FlurryAgent.setVersionName(versionName)

    override fun logEvent(eventId: String, parameters: Map<String, String>): String =
        FlurryAgent.logEvent(eventId, parameters).name
}
