package com.flurry.android;

import android.content.Context;
import java.util.ArrayList;
import java.util.List;
import java.util.Map;

public final class FlurryAgent {
    /** Test side: every call into the SDK, in order, and whether the agent was built. */
    public static final List<String> calls = new ArrayList<>();

    public static boolean built;

    /** Test side: what logEvent answers. */
    public static FlurryEventRecordStatus logEventAnswer = FlurryEventRecordStatus.kFlurryEventRecorded;

    private FlurryAgent() {}

    public static boolean isInitialized() {
        return built;
    }

    public static void setReportLocation(boolean reportLocation) {
        calls.add("setReportLocation " + reportLocation);
    }

    public static void setIncludeBackgroundSessionsInMetrics(boolean includeBackgroundSessionsInMetrics) {
        calls.add("setIncludeBackgroundSessionsInMetrics " + includeBackgroundSessionsInMetrics);
    }

    public static void setDataSaleOptOut(boolean isOptOut) {
        calls.add("setDataSaleOptOut " + isOptOut);
    }

    public static void setUserId(String userId) {
        calls.add("setUserId " + userId);
    }

    public static void setVersionName(String versionName) {
        calls.add("setVersionName " + versionName);
    }

    public static FlurryEventRecordStatus logEvent(String eventId, Map<String, String> parameters) {
        calls.add("logEvent " + eventId + " " + parameters);
        return logEventAnswer;
    }

    public static class Builder {
        public Builder() {}

        public Builder withLogEnabled(boolean isEnabled) {
            calls.add("Builder.withLogEnabled " + isEnabled);
            return this;
        }

        public Builder withSessionForceStart(boolean isForced) {
            calls.add("Builder.withSessionForceStart " + isForced);
            return this;
        }

        public Builder withReportLocation(boolean reportLocation) {
            calls.add("Builder.withReportLocation " + reportLocation);
            return this;
        }

        public Builder withIncludeBackgroundSessionsInMetrics(boolean includeBackgroundSessionsInMetrics) {
            calls.add("Builder.withIncludeBackgroundSessionsInMetrics " + includeBackgroundSessionsInMetrics);
            return this;
        }

        public Builder withDataSaleOptOut(boolean isOptOut) {
            calls.add("Builder.withDataSaleOptOut " + isOptOut);
            return this;
        }

        public void build(Context context, String apiKey) {
            calls.add("Builder.build " + apiKey);
            built = true;
        }
    }
}
