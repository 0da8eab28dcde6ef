package com.lumeno.app;

import android.os.Bundle;
import android.util.Log;
import com.getcapacitor.BridgeActivity;
import com.lumeno.app.database.EarlierDatabaseFile;
import com.lumeno.app.websocket.WebSocketPlugin;
import java.io.File;
import java.io.IOException;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // Before the bridge starts, so that the SQLite plugin has opened nothing yet.
        adoptEarlierChatCache();
        // The app's own plugins are registered before the bridge starts.
        registerPlugin(WebSocketPlugin.class);
        super.onCreate(savedInstanceState);
    }

    /** The chat cache "lumeno.db" of an earlier install, under the name the SQLite plugin opens for it. */
    private void adoptEarlierChatCache() {
        File databases = getDatabasePath("lumeno.db").getParentFile();
        try {
            if (databases != null) EarlierDatabaseFile.adopt(databases, "lumeno.db", "lumenoSQLite.db");
        } catch (IOException e) {
            Log.w("Lumeno", "the earlier chat cache was not moved", e);
        }
    }
}
