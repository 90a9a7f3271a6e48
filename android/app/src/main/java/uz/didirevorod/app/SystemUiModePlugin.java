package uz.didirevorod.app;

import android.app.Activity;
import android.view.Window;
import androidx.core.view.WindowCompat;
import androidx.core.view.WindowInsetsCompat;
import androidx.core.view.WindowInsetsControllerCompat;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * The system bars, for the full-screen player (src/platform/systemUi.ts calls it):
 * - "immersiveSticky" hides the status and navigation bars; a swipe from a screen edge shows
 *   them for a moment over the app;
 * - "edgeToEdge" shows both bars again. The web view keeps clear of them through Capacitor's
 *   margins (android.adjustMarginsForEdgeToEdge = "force" in capacitor.config.ts), so the
 *   page needs no insets of its own on any Android version.
 */
@CapacitorPlugin(name = "SystemUiMode")
public class SystemUiModePlugin extends Plugin {

    @PluginMethod
    public void setMode(PluginCall call) {
        String mode = call.getString("mode");
        if (!"immersiveSticky".equals(mode) && !"edgeToEdge".equals(mode)) {
            call.reject("Unknown system UI mode: " + mode);
            return;
        }
        Activity activity = getActivity();
        if (activity == null) {
            call.reject("No activity");
            return;
        }
        activity.runOnUiThread(() -> {
            try {
                Window window = activity.getWindow();
                WindowInsetsControllerCompat controller = WindowCompat.getInsetsController(window, window.getDecorView());
                if ("immersiveSticky".equals(mode)) {
                    controller.setSystemBarsBehavior(WindowInsetsControllerCompat.BEHAVIOR_SHOW_TRANSIENT_BARS_BY_SWIPE);
                    controller.hide(WindowInsetsCompat.Type.systemBars());
                } else {
                    WindowCompat.setDecorFitsSystemWindows(window, false);
                    controller.show(WindowInsetsCompat.Type.systemBars());
                }
                call.resolve();
            } catch (RuntimeException e) {
                call.reject(e.getMessage(), e);
            }
        });
    }
}
