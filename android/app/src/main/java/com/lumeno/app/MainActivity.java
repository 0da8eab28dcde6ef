package com.lumeno.app;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;
import com.lumeno.app.websocket.WebSocketPlugin;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // The app's own plugins are registered before the bridge starts.
        registerPlugin(WebSocketPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
