package uk.brindlow.app;

import android.os.Bundle;
import android.util.Log;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        // The Google services build step turns app/google-services.json into this resource; a build
        // without the file runs on, and says once why no screen reports arrive.
        if (getResources().getIdentifier("google_app_id", "string", getPackageName()) == 0) {
            Log.i("BrindlowApp", "Firebase is not configured (no app/google-services.json): screen reports are not sent");
        }
    }
}
